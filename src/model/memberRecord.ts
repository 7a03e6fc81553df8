import type { Account, ContactRecord, Gender, Member } from './records';
import { isRecord, textOf } from './storedValues';

const TEXT_FIELDS = [
  'name',
  'category',
  'date',
  'language',
  'address',
  'selectedstate',
  'city',
  'height',
  'inch',
  'weight',
  'waist',
  'experience',
  'description',
  'youtubelink',
  'fblink',
  'instalink',
  'ProfilePic',
  'pic0',
  'pic1',
  'pic2',
] as const satisfies readonly (keyof Member)[];

const GENDERS: readonly string[] = ['male', 'female', 'other'] satisfies Gender[];

function accountsOf(value: unknown): Record<string, Account> | undefined {
  if (!isRecord(value)) return undefined;
  const accounts: Record<string, Account> = {};
  for (const [key, account] of Object.entries(value)) {
    if (isRecord(account) && typeof account.type === 'string') {
      accounts[key] = { type: account.type, createDate: textOf(account.createDate) ?? '' };
    }
  }
  return accounts;
}

/**
 * A member record as the app may show it, from whatever the tree holds under `users/{uid}`:
 * fields of the wrong type are left out, so no stored value can reach a screen as an object
 * where text is drawn. Undefined when the value is no record at all.
 */
export function parseMember(value: unknown, uid: string): Member | undefined {
  if (!isRecord(value)) return undefined;
  const member: Member = { uid };
  for (const field of TEXT_FIELDS) {
    const text = textOf(value[field]);
    if (text !== undefined) member[field] = text;
  }
  if (typeof value.gender === 'string' && GENDERS.includes(value.gender)) {
    member.gender = value.gender as Gender;
  }
  if (typeof value.notification === 'boolean') member.notification = value.notification;
  const accounts = accountsOf(value.accounts);
  if (accounts !== undefined) member.accounts = accounts;
  return member;
}

/** A member's `contact/{uid}` record; nothing stored reads as no number, shown. */
export function parseContact(value: unknown): ContactRecord {
  const record = isRecord(value) ? value : {};
  return { mobile: textOf(record.mobile) ?? '', hidden: record.hidden === true };
}
