/*
 * Checks which tabs the bar offers for each kind of current account, and which tab stays in front
 * when the account changes. Each test renders the app with a starting account, goes to Home, and
 * then reads the bar through its accessibility labels. Account changes are made by dispatching to
 * the store, and the focused route is read from the navigator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { CURRENT_USER_ACCOUNT } from '../../reducers/typeCatalogue';
import NavigationService from '../NavigationService';
import { renderApp } from './testTree';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../screens', () =>
  jest
    .requireActual<typeof import('./placeholderScreens')>('./placeholderScreens')
    .placeholderScreens(),
);

const account = (type: string) => ({
  type,
  createDate: '2019-03-07T09:05:03.000Z',
  key: `-${type}`,
});

/**
 * Takes an account, null for a member known to have none, or 'not known' while that is still
 * undecided; the last two give different bars.
 */
async function openTabs(current: Parameters<typeof renderApp>[0]) {
  const view = renderApp(current);
  await act(async () => NavigationService.navigate('Home'));
  return view;
}

// The bar labels each tab "<title>, tab, <n> of <count>".
const tabNames = () =>
  screen
    .queryAllByLabelText(/, tab, /)
    .map((tab) => String(tab.props.accessibilityLabel).split(',')[0]);

const WITH_SEARCH = ['Home', 'Search', 'Dashboard', 'Chat', 'Profile'];
const WITHOUT_SEARCH = ['Home', 'Dashboard', 'Chat', 'Profile'];

describe('the tab bar', () => {
  // The lower-case 'director' row pins down that the type is compared with its case.
  it.each([
    ['no account', null, WITHOUT_SEARCH],
    ['a Director account', account('Director'), WITH_SEARCH],
    ['a Producer account', account('Producer'), WITH_SEARCH],
    ['an actor account', account('Actor(Male)'), WITHOUT_SEARCH],
    ['a type that only resembles a poster', account('director'), WITHOUT_SEARCH],
  ])('with %s current shows its tabs from the first paint', async (_case, current, tabs) => {
    await openTabs(current);
    expect(tabNames()).toEqual(tabs);
  });

  it('shows no bar until the account is known, then the right one', async () => {
    const { store } = await openTabs('not known');
    // The tabs exist at this point, but the bar is drawn by a component returning null, so no
    // label is found.
    expect(tabNames()).toEqual([]);
    await act(async () => {
      store.dispatch({ type: CURRENT_USER_ACCOUNT, payload: account('Director') });
    });
    expect(tabNames()).toEqual(WITH_SEARCH);
  });

  // The first two columns only word the test's title; the next two are the account types before
  // and after, and the last is a tab that both bars contain.
  it.each([
    ['a Director', 'an actor', 'Director', 'Actor(Female)', 'Dashboard'],
    ['an actor', 'a Director', 'Actor(Male)', 'Director', 'Chat'],
    ['a Director', 'a Producer', 'Director', 'Producer', 'Search'],
  ])(
    'keeps the member on their tab when switching from %s to %s account',
    async (_from, _to, before, after, tab) => {
      const { navigator, store } = await openTabs(account(before));
      // The table yields plain strings, so the cast names one valid route to satisfy the type; it
      // has no effect at run time.
      await act(async () => NavigationService.navigate(tab as 'Dashboard'));
      expect(navigator.getCurrentRoute()?.name).toBe(tab);

      await act(async () => {
        store.dispatch({ type: CURRENT_USER_ACCOUNT, payload: account(after) });
      });
      expect(tabNames()).toEqual(after === 'Actor(Female)' ? WITHOUT_SEARCH : WITH_SEARCH);
      expect(navigator.getCurrentRoute()?.name).toBe(tab);
    },
  );

  // Going from Director to Actor(Male) removes the focused Search route, and the navigator falls
  // back to the first one left, Home.
  it('leaves Search for the first tab when the new bar has none', async () => {
    const { navigator, store } = await openTabs(account('Director'));
    await act(async () => NavigationService.navigate('Search'));
    await act(async () => {
      store.dispatch({ type: CURRENT_USER_ACCOUNT, payload: account('Actor(Male)') });
    });
    expect(navigator.getCurrentRoute()?.name).toBe('Home');
  });

  it('changes nothing by itself while it is shown', async () => {
    // Installed before the app renders, so that timers started on mount are also driven by the
    // ten-second advance below.
    jest.useFakeTimers();
    try {
      const { navigator } = await openTabs(account('Director'));
      await act(async () => NavigationService.navigate('Dashboard'));
      // Spied on after the app has settled, so storage reads made during start-up do not count.
      const read = jest.spyOn(AsyncStorage, 'getItem');
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(navigator.getCurrentRoute()?.name).toBe('Dashboard');
      expect(tabNames()).toEqual(WITH_SEARCH);
      expect(read).not.toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
