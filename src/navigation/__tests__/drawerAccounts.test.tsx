/*
 * Checks the header of the open drawer: the row naming the member, and the button that swaps the
 * menu for the account list. Each test opens the drawer for a given member record through
 * openDrawerOf and then looks inside the drawer only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { inDrawer, openDrawerOf } from './testTree';

jest.mock('../screens', () =>
  jest
    .requireActual<typeof import('./placeholderScreens')>('./placeholderScreens')
    .placeholderScreens(),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The button's label changes with what is shown, so the pattern accepts both and one helper works
 * in either direction.
 */
const toggle = () => fireEvent.press(screen.getByLabelText(/^Show (accounts|menu)$/, inDrawer));

describe('the drawer header', () => {
  // The row is the name, then " -", then the category, with a missing part left empty: an empty
  // record gives just " -".
  it.each([
    ['a Director', { name: 'Asha', category: 'Director' }, 'Asha -Director'],
    ['a member without a category', { name: 'Ravi' }, 'Ravi -'],
    ['a record holding only uid and email', {}, ' -'],
  ])('names %s with the main category', async (_case, member, row) => {
    await openDrawerOf(member);
    expect(screen.getByText(row, inDrawer)).toBeTruthy();
  });

  it('switches between the menu and the account list', async () => {
    await openDrawerOf({ name: 'Asha', category: 'Director' });
    await act(async () => toggle());
    expect(screen.getByLabelText('Show menu', inDrawer)).toBeTruthy();
    expect(screen.getByText('Creat New Account', inDrawer)).toBeTruthy();
    expect(screen.queryByText('Settings', inDrawer)).toBeNull();

    await act(async () => toggle());
    expect(screen.getByText('Settings', inDrawer)).toBeTruthy();
    expect(screen.queryByText('Creat New Account', inDrawer)).toBeNull();
  });

  it('opens the category list from "Creat New Account" and shows the menu again', async () => {
    const { navigator } = await openDrawerOf({ name: 'Asha', category: 'Actor(Male)' });
    await act(async () => toggle());
    await act(async () => fireEvent.press(screen.getByText('Creat New Account', inDrawer)));
    expect(navigator.getCurrentRoute()?.name).toBe('Page9');
    // Settings is a menu row, so finding it proves the account list was closed by the press.
    expect(screen.getByText('Settings', inDrawer)).toBeTruthy();
  });
});
