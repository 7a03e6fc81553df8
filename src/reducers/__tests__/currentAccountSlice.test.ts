/*
 * Sends CURRENT_USER_ACCOUNT payloads through a real store and reads the outcome back with the
 * four selectors. storeAfter makes the store and replays the payloads in order; the table lists
 * what the selectors must then answer. The last test goes on from a Director account to an
 * unrelated action and then to sign-out.
 */
import { createAppStore } from '../../store';
import {
  selectActsAsPoster,
  selectCurrentAccount,
  selectCurrentAccountKnown,
  selectCurrentAccountType,
} from '../CurrentAccountReducer';
import { CLEAR_USER_DATA, CURRENT_USER_ACCOUNT, USER_PROFILE_DATA } from '../typeCatalogue';

const director = { type: 'Director', createDate: '2024-01-02T00:00:00.000Z', key: '-A2' };
const actor = { type: 'Actor(Male)', createDate: '2024-01-01T00:00:00.000Z', key: '-A1' };

/**
 * With no payloads the loop does nothing, so the store is left in its not-yet-known start state.
 */
function storeAfter(...payloads: unknown[]) {
  const store = createAppStore();
  for (const payload of payloads) store.dispatch({ type: CURRENT_USER_ACCOUNT, payload });
  return store;
}

describe('the current account in the store', () => {
  // The columns are the payloads, then the expected known flag, account, type and poster flag.
  // Undefined means not known yet, while null is a known answer, so the flag is false for the
  // first and true for the second.
  test.each([
    ['nothing yet', [], false, undefined, '', false],
    ['a Director account', [director], true, director, 'Director', true],
    [
      'a Producer account',
      [{ ...actor, type: 'Producer' }],
      true,
      { ...actor, type: 'Producer' },
      'Producer',
      true,
    ],
    ['an actor account', [actor], true, actor, 'Actor(Male)', false],
    [
      'a type that only resembles a poster',
      [{ ...director, type: 'director' }],
      true,
      { ...director, type: 'director' },
      'director',
      false,
    ],
    ['no account at all', [null], true, null, '', false],
    ['a switch from a Director to an actor', [director, actor], true, actor, 'Actor(Male)', false],
  ])('after %s', (_case, payloads, known, account, type, poster) => {
    const state = storeAfter(...payloads).getState();
    expect(selectCurrentAccountKnown(state)).toBe(known);
    expect(selectCurrentAccount(state)).toEqual(account);
    expect(selectCurrentAccountType(state)).toBe(type);
    expect(selectActsAsPoster(state)).toBe(poster);
  });

  test('is forgotten at sign-out and untouched by other actions', () => {
    const store = storeAfter(director);
    const before = store.getState().test;
    // The payload names a category on purpose: it belongs to the profile form and must not pass
    // for a change of account.
    store.dispatch({ type: USER_PROFILE_DATA, payload: { prop: 'category', value: 'Actor' } });
    expect(store.getState().test).toBe(before);
    store.dispatch({ type: CLEAR_USER_DATA });
    expect(selectCurrentAccountKnown(store.getState())).toBe(false);
    expect(selectActsAsPoster(store.getState())).toBe(false);
  });
});
