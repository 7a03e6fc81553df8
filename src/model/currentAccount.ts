import type { Account } from './records';

/** The account stored on the phone; `key` is there only when it was chosen in the drawer. */
export interface CurrentAccount extends Account {
  key?: string;
}

export function currentAccountText(account: Account, key?: string): string {
  const current: CurrentAccount = key === undefined ? account : { ...account, key };
  return JSON.stringify(current);
}

/**
 * The category of the stored account, or undefined when no account is current. Text that is
 * no account record (not JSON, or without a text `type`) counts as no account.
 */
export function currentAccountType(stored: string | null | undefined): string | undefined {
  if (!stored) return undefined;
  let account: unknown;
  try {
    account = JSON.parse(stored);
  } catch {
    return undefined;
  }
  const type =
    typeof account === 'object' && account !== null
      ? (account as { type?: unknown }).type
      : undefined;
  return typeof type === 'string' ? type : undefined;
}
