import type { Account } from './records';

/** The account stored on the phone; `key` is its push key under the member's accounts. */
export interface CurrentAccount extends Account {
  key?: string;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

export function currentAccountText(account: Account, key?: string): string {
  const current: CurrentAccount = key === undefined ? account : { ...account, key };
  return JSON.stringify(current);
}

/**
 * The stored account, or undefined when no account is stored. Text that is no account record
 * (not JSON, or without a text `type`) counts as no account.
 */
export function parseCurrentAccount(stored: string | null | undefined): CurrentAccount | undefined {
  if (!stored) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { type, createDate, key } = value as Partial<Record<keyof CurrentAccount, unknown>>;
  if (typeof type !== 'string') return undefined;
  return { type, createDate: textOr(createDate), ...(typeof key === 'string' ? { key } : {}) };
}

/** An account of the member as listed under the member's record, with its push key. */
export type KeyedAccount = Account & { key: string };

const sameAccount = (stored: CurrentAccount, account: KeyedAccount) =>
  stored.key === undefined
    ? stored.type === account.type && stored.createDate === account.createDate
    : stored.key === account.key && stored.type === account.type;

/**
 * The account a member signing in acts as: the one last used on this phone while it is still
 * one of theirs (another member may have used the phone), else their main category's account.
 * A main category without an account of its own still decides what is offered. Null when the
 * member has neither (a sign-up not finished).
 */
export function accountToRestore(
  stored: CurrentAccount | undefined,
  accounts: readonly KeyedAccount[],
  category: string | undefined,
): CurrentAccount | null {
  const lastUsed = stored && accounts.find((account) => sameAccount(stored, account));
  if (lastUsed) return lastUsed;
  if (!category) return null;
  return (
    accounts.find((account) => account.type === category) ?? { type: category, createDate: '' }
  );
}

/**
 * The member's accounts as stored, in key order, each with its push key. Records come as other
 * clients wrote them: a field that is not text reads as empty text.
 */
export function parseAccounts(value: unknown): KeyedAccount[] {
  if (typeof value !== 'object' || value === null) return [];
  // The tree delivers children in key order and object keys keep it.
  return Object.entries(value as Record<string, unknown>).map(([key, account]) => {
    const fields = (typeof account === 'object' && account !== null ? account : {}) as Partial<
      Record<keyof Account, unknown>
    >;
    return { type: textOr(fields.type), createDate: textOr(fields.createDate), key };
  });
}
