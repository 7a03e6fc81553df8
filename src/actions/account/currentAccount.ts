import {
  accountToRestore,
  accountsPath,
  CURRENT_ACCOUNT_KEY,
  currentAccountText,
  memberPath,
  parseAccounts,
  parseCurrentAccount,
  type CurrentAccount,
  type KeyedAccount,
} from '../../model';
import { selectCurrentAccountKnown } from '../../reducers/CurrentAccountReducer';
import { CURRENT_USER_ACCOUNT } from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
import { readOnce } from '../../services/database';
import { getItem, setItem } from '../../services/localStorage';
import type { AppThunk } from '../types';

const storedCopy = ({ type, createDate, key }: CurrentAccount) =>
  currentAccountText({ type, createDate }, key);

/**
 * Makes the account the one the member acts as, at once for every screen, and keeps a copy on
 * the phone for the next start. A copy that cannot be written only costs that next start.
 */
export function updateUserAccount(account: CurrentAccount): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: CURRENT_USER_ACCOUNT, payload: account });
    await setItem(CURRENT_ACCOUNT_KEY, storedCopy(account)).catch(() => undefined);
  };
}

const readStored = () => getItem(CURRENT_ACCOUNT_KEY).catch(() => null);

/** The member's accounts, or undefined when they could not be read. */
const readAccounts = (uid: string): Promise<KeyedAccount[] | undefined> =>
  readOnce<unknown>(accountsPath(uid)).then(parseAccounts, () => undefined);

const readCategory = (uid: string): Promise<string | undefined> =>
  readOnce<unknown>(`${memberPath(uid)}/category`).then(
    (category) => (typeof category === 'string' ? category : undefined),
    () => undefined,
  );

/**
 * Works out, once the member is signed in, which account they act as: the one last used on
 * this phone, else their main category's. Without a connection the phone's copy is taken as
 * it is. An account chosen meanwhile (the drawer, the first save) wins.
 */
export function restoreCurrentAccount(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const uid = currentUid();
    if (uid === null || selectCurrentAccountKnown(getState())) return;
    const [stored, accounts, category] = await Promise.all([
      readStored().then(parseCurrentAccount),
      readAccounts(uid),
      readCategory(uid),
    ]);
    if (currentUid() !== uid || selectCurrentAccountKnown(getState())) return;
    const restored =
      accounts === undefined ? (stored ?? null) : accountToRestore(stored, accounts, category);
    dispatch({ type: CURRENT_USER_ACCOUNT, payload: restored });
    if (restored?.key !== undefined && restored.key !== stored?.key) {
      await setItem(CURRENT_ACCOUNT_KEY, storedCopy(restored)).catch(() => undefined);
    }
  };
}
