/*
 * Checks which rows the drawer menu offers for a member's main category and which page each row
 * opens. Both tables start from openDrawerOf with a member record.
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

// "Home" is also a tab's caption, so rows are looked for rather than picked.
const shown = (caption: string) => screen.queryAllByText(caption, inDrawer).length > 0;

const EVERYONE = ['Home', 'About Us', 'Settings', 'Help And Support', 'Logout'];
const POSTERS = ['Draft', 'Saved Profile'];

describe('the drawer menu', () => {
  it.each([
    ['Director', true],
    ['Producer', true],
    ['Actor(Male)', false],
    ['Cinematographer (DOP)', false],
    [undefined, false],
  ])(
    'for a member whose main category is %s offers drafts and saved profiles: %s',
    async (category, offered) => {
      await openDrawerOf({ category });
      EVERYONE.forEach((caption) => expect(shown(caption)).toBe(true));
      // The same comparison proves presence for posters and absence for the others, an undefined
      // category included.
      POSTERS.forEach((caption) => expect(shown(caption)).toBe(offered));
    },
  );

  // A Director is used because Draft and Saved Profile are missing for other categories. Home has
  // no row here: getByText throws when several elements match, and that caption also belongs to a
  // tab.
  it.each([
    ['About Us', 'Page2'],
    ['Draft', 'Page3'],
    ['Settings', 'Page5'],
    ['Help And Support', 'Page6'],
    ['Logout', 'Page7'],
    ['Saved Profile', 'Page8'],
  ])('opens %s as %s', async (caption, page) => {
    const { navigator } = await openDrawerOf({ category: 'Director' });
    await act(async () => fireEvent.press(screen.getByText(caption, inDrawer)));
    expect(navigator.getCurrentRoute()?.name).toBe(page);
  });
});
