/*
 * Checks restoreCurrentAccount against the emulated services: a signed-up member, a database
 * record, the text kept on the phone and a fresh store. The cases write the record and the phone's
 * text before dispatching, then compare the slice and, where an account results, the text left on
 * the phone. Dispatch has to come last, since the restore weighs the phone's account against the
 * accounts in the member's record.
 */
import { CURRENT_ACCOUNT_KEY, memberPath } from '../../model';
import { selectCurrentAccount } from '../../reducers/CurrentAccountReducer';
import { set } from '../../services/database';
import { getItem, removeItem, setItem } from '../../services/localStorage';
import { closeAll, signUpAccount } from '../../services/__tests__/members';
import { createAppStore } from '../../store';
import { restoreCurrentAccount, updateUserAccount } from '..';

afterAll(() => closeAll());

const ACTOR = { type: 'Actor(Male)', createDate: '2024-01-01T00:00:00.000Z' };
const DIRECTOR = { type: 'Director', createDate: '2024-01-02T00:00:00.000Z' };
const stored = (account: object) => JSON.stringify(account);

describe('the account a member acts as after signing in', () => {
  // The stored text without a key shares type and createDate with the '-A2' entry, so the expected
  // key can only come from the record's accounts map.
  it.each([
    [
      'the account last used on this phone',
      stored({ ...DIRECTOR, key: '-A2' }),
      { ...DIRECTOR, key: '-A2' },
    ],
    ['one stored before it had a key', stored(DIRECTOR), { ...DIRECTOR, key: '-A2' }],
    ['the main category when nothing is stored', null, { ...ACTOR, key: '-A1' }],
    [
      "the main category when the phone's account is another member's",
      stored({ ...DIRECTOR, key: '-Other' }),
      { ...ACTOR, key: '-A1' },
    ],
    ['the main category when the stored text is no account', '{"type":', { ...ACTOR, key: '-A1' }],
  ])('is %s', async (_case, onPhone, expected) => {
    const { uid } = await signUpAccount('restore');
    await set(memberPath(uid), {
      uid,
      category: 'Actor(Male)',
      accounts: { '-A1': ACTOR, '-A2': DIRECTOR },
    });
    await (onPhone === null
      ? removeItem(CURRENT_ACCOUNT_KEY)
      : setItem(CURRENT_ACCOUNT_KEY, onPhone));
    const store = createAppStore();
    // Undefined means nothing has been restored yet; null, in the test for an unfinished sign-up,
    // means the restore ran and found no account.
    expect(selectCurrentAccount(store.getState())).toBeUndefined();

    await store.dispatch(restoreCurrentAccount());

    expect(selectCurrentAccount(store.getState())).toEqual(expected);
    // Kept for the next start in the stored form: type, createDate, then the key.
    expect(await getItem(CURRENT_ACCOUNT_KEY)).toBe(JSON.stringify(expected));
  });

  it('is none for a member who never finished signing up', async () => {
    await signUpAccount('unfinished');
    await removeItem(CURRENT_ACCOUNT_KEY);
    const store = createAppStore();
    await store.dispatch(restoreCurrentAccount());
    expect(selectCurrentAccount(store.getState())).toBeNull();
  });

  it('gives way to an account chosen while it was reading', async () => {
    const { uid } = await signUpAccount('chosen');
    await set(memberPath(uid), { uid, category: 'Director', accounts: { '-A1': DIRECTOR } });
    const store = createAppStore();
    // Left unawaited on purpose, so that the choice below lands while the restore is still under
    // way.
    const restoring = store.dispatch(restoreCurrentAccount());
    // '-A9' is not in the record, so finding it at the end proves the restore did not overwrite
    // the choice.
    const chosen = { ...ACTOR, key: '-A9' };
    await store.dispatch(updateUserAccount(chosen));
    await restoring;
    expect(selectCurrentAccount(store.getState())).toEqual(chosen);
    expect(await getItem(CURRENT_ACCOUNT_KEY)).toBe(JSON.stringify(chosen));
  });
});
