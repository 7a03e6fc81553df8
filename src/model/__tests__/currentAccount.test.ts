/*
 * Checks how the current account survives on the phone and which account sign-in brings back. The
 * stored text is written and parsed again, the member's accounts are read as a list in key order,
 * and the restoring step weighs the stored account against that list, with the main category as
 * its fallback.
 */
import {
  accountToRestore,
  currentAccountText,
  parseAccounts,
  parseCurrentAccount,
} from '../currentAccount';

const account = { type: 'Producer', createDate: '2019-03-05T03:37:03.000Z' };

describe('current account on the phone', () => {
  // The text is compared whole, so a change in the order of the properties fails here even though
  // the parsed account would be equal.
  test('is stored as its type, its creation and, once known, its key, in that order', () => {
    expect(currentAccountText(account)).toBe(
      '{"type":"Producer","createDate":"2019-03-05T03:37:03.000Z"}',
    );
    const stored = currentAccountText(account, '-Lk1');
    expect(stored).toBe('{"type":"Producer","createDate":"2019-03-05T03:37:03.000Z","key":"-Lk1"}');
    expect(parseCurrentAccount(stored)).toEqual({ ...account, key: '-Lk1' });
  });

  // Text that is not JSON, JSON that is not a record, and records whose type or creation is
  // missing or not text give undefined instead of throwing.
  test.each([
    null,
    undefined,
    '',
    '{"type":',
    'Producer',
    'null',
    '42',
    '["Producer"]',
    '{"type":7}',
    '{"createDate":"2019-03-05T03:37:03.000Z"}',
  ])('%j counts as no current account', (stored) => {
    expect(parseCurrentAccount(stored)).toBeUndefined();
  });
});

describe("the member's accounts as stored", () => {
  test('keep key order, and fields that are not text read as empty', () => {
    expect(parseAccounts({ '-A1': account, '-A2': { type: 7 }, '-A3': null })).toEqual([
      { ...account, key: '-A1' },
      { type: '', createDate: '', key: '-A2' },
      { type: '', createDate: '', key: '-A3' },
    ]);
    expect(parseAccounts(null)).toEqual([]);
  });
});

describe('the account restored at sign-in', () => {
  const actor = { type: 'Actor(Male)', createDate: '2024-01-01T00:00:00.000Z', key: '-A1' };
  const director = { type: 'Director', createDate: '2024-01-02T00:00:00.000Z', key: '-A2' };
  const twoAccounts = [actor, director];

  // In the two cases where the key does not fit, the stored type and creation are still exactly
  // the director's. A key that is present must therefore decide: '-X' is in no account and '-A1'
  // belongs to the actor, so both fall back to 'Actor(Male)'. Matching by fields is left for a
  // stored account without a key.
  test.each([
    ['the stored one, by key', director, twoAccounts, 'Actor(Male)', director],
    [
      'the stored one without a key, by its fields',
      { ...director, key: undefined },
      twoAccounts,
      'Actor(Male)',
      director,
    ],
    [
      "the main category's when the stored key is another member's",
      { ...director, key: '-X' },
      twoAccounts,
      'Actor(Male)',
      actor,
    ],
    [
      "the main category's when a key names another type",
      { ...director, key: '-A1' },
      twoAccounts,
      'Actor(Male)',
      actor,
    ],
    ["the main category's when nothing is stored", undefined, twoAccounts, 'Director', director],
    [
      'the main category alone when it has no account',
      undefined,
      [],
      'Producer',
      { type: 'Producer', createDate: '' },
    ],
    ['none without accounts or category', undefined, [], undefined, null],
  ])('is %s', (_case, stored, accounts, category, expected) => {
    expect(accountToRestore(stored, accounts, category)).toEqual(expected);
  });
});
