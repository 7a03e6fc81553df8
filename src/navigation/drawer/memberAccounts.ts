import {
  accountsPath,
  CURRENT_ACCOUNT_KEY,
  currentAccountText,
  formatInstantText,
  type Account,
  type CurrentAccount,
} from '../../model';
import { profileText } from '../../components/profile/own/profileText';
import { listen, push } from '../../services/database';
import { setItem } from '../../services/localStorage';

/** An account as the drawer lists it: the record with its push key. */
export type KeyedAccount = CurrentAccount & { key: string };

type StoredAccount = Partial<Record<keyof Account, unknown>>;

/** Records come as other clients wrote them; a field that is not text reads as empty text. */
function keyedAccounts(accounts: Record<string, StoredAccount> | null): KeyedAccount[] {
  if (accounts === null || typeof accounts !== 'object') return [];
  // The tree delivers children in key order and object keys keep it.
  return Object.entries(accounts).map(([key, account]) => ({
    type: profileText(account?.type),
    createDate: profileText(account?.createDate),
    key,
  }));
}

/** Follows the member's accounts; a listening error leaves the list as it last was. */
export function listenToAccounts(uid: string, onAccounts: (accounts: KeyedAccount[]) => void) {
  return listen<Record<string, StoredAccount>>(
    accountsPath(uid),
    (accounts) => onAccounts(keyedAccounts(accounts)),
    () => {},
  );
}

/** A new account of the category; it is not made current. */
export function addAccount(uid: string, type: string, now = new Date()): void {
  const account: Account = { type, createDate: formatInstantText(now) };
  push(accountsPath(uid), account);
}

/** Makes the account the one the phone's screens act as. */
export function storeCurrentAccount({ type, createDate, key }: KeyedAccount): Promise<void> {
  return setItem(CURRENT_ACCOUNT_KEY, currentAccountText({ type, createDate }, key));
}
