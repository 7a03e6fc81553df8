/*
 * Exercises the tab bar in the whole app, with the current account written to storage and the
 * clock moved by hand. A test stores an account, opens the Home group and advances time by one
 * poll, after which the bar should match the stored type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { CURRENT_ACCOUNT_KEY } from '../../model';
import NavigationService from '../NavigationService';
import { renderApp } from './testTree';

jest.mock('../screens', () =>
  jest
    .requireActual<typeof import('./placeholderScreens')>('./placeholderScreens')
    .placeholderScreens(),
);

const POLL_MS = 3000;

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage outlives a single test, so an account left by the previous one would otherwise decide
  // the next bar.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

function storeAccount(type: string) {
  return AsyncStorage.setItem(
    CURRENT_ACCOUNT_KEY,
    JSON.stringify({ type, createDate: '2019-03-07T09:05:03.000Z' }),
  );
}

async function openTabs() {
  const view = renderApp();
  await act(async () => NavigationService.navigate('Home'));
  return view;
}

/**
 * Advancing inside act lets the storage read started by the poll, and the render that follows it,
 * settle before the next check.
 */
async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

// The bar labels each tab "<title>, tab, <n> of <count>".
const tabNames = () =>
  screen
    .getAllByLabelText(/, tab, /)
    .map((tab) => String(tab.props.accessibilityLabel).split(',')[0]);
const searchTab = () => screen.queryByLabelText(/^Search, tab/);

describe('the tab bar', () => {
  // Whole lists are compared, so order counts as well. The lower-case "director" row shows that
  // the type must match exactly.
  it.each([
    ['no account', null, ['Home', 'Dashboard', 'Chat', 'Profile']],
    ['a Director account', 'Director', ['Home', 'Search', 'Dashboard', 'Chat', 'Profile']],
    ['a Producer account', 'Producer', ['Home', 'Search', 'Dashboard', 'Chat', 'Profile']],
    ['an actor account', 'Actor(Male)', ['Home', 'Dashboard', 'Chat', 'Profile']],
    ['a type that only resembles a poster', 'director', ['Home', 'Dashboard', 'Chat', 'Profile']],
  ])('with %s stored as current shows its tabs after a poll', async (_case, type, tabs) => {
    if (type !== null) await storeAccount(type);
    await openTabs();
    await wait(POLL_MS);
    expect(tabNames()).toEqual(tabs);
  });

  it('starts without Search until the first poll, 3 seconds after it is shown', async () => {
    await storeAccount('Director');
    await openTabs();
    // At 2999 ms nothing has been read yet; the one further millisecond completes the 3000 ms
    // interval.
    await wait(POLL_MS - 1);
    expect(searchTab()).toBeNull();
    await wait(1);
    expect(searchTab()).not.toBeNull();
  });

  it.each([
    ['an actor', 'a Director', 'Actor(Male)', 'Director'],
    ['a Director', 'an actor', 'Director', 'Actor(Female)'],
  ])(
    'follows a change from %s to %s account and reopens at its first tab',
    async (_from, _to, before, after) => {
      await storeAccount(before);
      const { navigator } = await openTabs();
      // This first poll is needed for the Director case: the bar starts without Search, so without
      // the poll a change to an actor would alter nothing.
      await wait(POLL_MS);
      await act(async () => NavigationService.navigate('Dashboard'));
      expect(navigator.getCurrentRoute()?.name).toBe('Dashboard');

      await storeAccount(after);
      await wait(POLL_MS);
      // Search must be missing exactly when the new type is not Director: for Director both sides
      // are false, for Actor(Female) both are true.
      expect(searchTab() === null).toBe(after !== 'Director');
      expect(navigator.getCurrentRoute()?.name).toBe('Home');
    },
  );

  it('stops reading the current account once it closes', async () => {
    await openTabs();
    await wait(POLL_MS);
    await act(async () => NavigationService.navigate('Main'));
    // The closing group leaves on the next frame, once act has let the update through.
    await wait(100);
    // Spying starts after the group has closed, and earlier calls are cleared, so only reads made
    // during the next three intervals count.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    await wait(3 * POLL_MS);
    expect(read).not.toHaveBeenCalledWith(CURRENT_ACCOUNT_KEY);
  });
});
