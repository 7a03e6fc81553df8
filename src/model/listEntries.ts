import { isChildKey } from './paths';
import type { BlockEntry, SavedProfileEntry } from './records';
import { isRecord } from './storedValues';

/** The member an entry names, when it can name one: a uid that reads one record by key. */
function memberUid(value: unknown): string | undefined {
  return typeof value === 'string' && isChildKey(value) ? value : undefined;
}

/** `blokedUserList/{uid}/{key}`; undefined when it names no member. */
export function parseBlockEntry(value: unknown): BlockEntry | undefined {
  const userid = isRecord(value) ? memberUid(value.userid) : undefined;
  return userid === undefined ? undefined : { userid };
}

/** `saveprofile/{uid}/{key}`; undefined when it names no member. */
export function parseSavedProfileEntry(value: unknown): SavedProfileEntry | undefined {
  const userId = isRecord(value) ? memberUid(value.userId) : undefined;
  return userId === undefined ? undefined : { userId };
}
