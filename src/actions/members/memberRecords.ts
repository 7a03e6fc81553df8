import { memberPath, parseMember, type Member } from '../../model';
import { readOnce } from '../../services/database';

// One parsed copy of each member record the screens have asked for, shared by the feed's
// posters, the conversation list and the search results, so a record read once is neither
// downloaded nor kept again by the next screen that shows the same member.
const records = new Map<string, Promise<Member | undefined>>();

function readMember(uid: string): Promise<Member | undefined> {
  return readOnce<unknown>(memberPath(uid)).then(
    (value) => parseMember(value, uid),
    (error: unknown) => {
      // A refused or failed read is tried again by the next screen that needs the member.
      records.delete(uid);
      console.log('A member record could not be read', uid, error);
      return undefined;
    },
  );
}

/** The member's record, read at most once per run; undefined when there is none. */
export function memberRecord(uid: string): Promise<Member | undefined> {
  let record = records.get(uid);
  if (record === undefined) {
    record = readMember(uid);
    records.set(uid, record);
  }
  return record;
}

/** The records of `uids` by uid, each read at most once per run; members without one are left out. */
export async function memberRecords(uids: Iterable<string>): Promise<Map<string, Member>> {
  const unique = [...new Set(uids)];
  const found = await Promise.all(unique.map(memberRecord));
  const byUid = new Map<string, Member>();
  unique.forEach((uid, place) => {
    const member = found[place];
    if (member !== undefined) byUid.set(uid, member);
  });
  return byUid;
}

/** Replaces the shared copy with a newer one a screen has seen (a live record, a fresh read). */
export function rememberMember(member: Member): void {
  records.set(member.uid, Promise.resolve(member));
}

/** Drops every shared copy: a member signing out leaves nothing of others behind. */
export function forgetMembers(): void {
  records.clear();
}
