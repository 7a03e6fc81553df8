import {
  accountsPath,
  formatInstantText,
  parseAccounts,
  type Account,
  type KeyedAccount,
} from '../../model';
import { listen, push } from '../../services/database';

/** Follows the member's accounts; a listening error leaves the list as it last was. */
export function listenToAccounts(uid: string, onAccounts: (accounts: KeyedAccount[]) => void) {
  return listen<unknown>(
    accountsPath(uid),
    (accounts) => onAccounts(parseAccounts(accounts)),
    () => {},
  );
}

/** A new account of the category; it is not made current. */
export function addAccount(uid: string, type: string, now = new Date()): void {
  const account: Account = { type, createDate: formatInstantText(now) };
  push(accountsPath(uid), account);
}
