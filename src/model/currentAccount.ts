import type { Account } from './records';

/** The account stored on the phone; `key` is there only when it was chosen in the drawer. */
export interface CurrentAccount extends Account {
  key?: string;
}

export function currentAccountText(account: Account, key?: string): string {
  const current: CurrentAccount = key === undefined ? account : { ...account, key };
  return JSON.stringify(current);
}

/** The category of the stored account, or undefined when no account is current. */
export function currentAccountType(stored: string | null | undefined): string | undefined {
  return stored ? (JSON.parse(stored) as CurrentAccount).type : undefined;
}
