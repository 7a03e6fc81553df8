/**
 * Older member records held the member's e-mail address, push token and mobile number, which
 * every member may read. Each now lives in a record the rules guard: the address and the token
 * in `private/{uid}` (the member alone), the number in `contact/{uid}` (the member, and posters
 * unless the member hides it). A decision's notification held a copy of the poster's record,
 * contact details and all, which the receiver reads. Shared by the emulator, which moves its
 * stored members at start, and the script that moves a Firebase project's.
 */

/** The stored value at a path, as JSON would give it; undefined where nothing is stored. */
export type StoredAt = (path: readonly string[]) => unknown;

/** The keys of the children stored at a path; none where nothing or a plain value is stored. */
export type KeysAt = (path: readonly string[]) => Iterable<string>;

const PRIVATE_FIELDS = ['email', 'fcmtoken'] as const;
const MOVED_FIELDS = [...PRIVATE_FIELDS, 'mobile'] as const;

/**
 * The multi-path update (paths from the root) that moves the contact fields still held in the
 * records of `uids`, and removes them there. A value already in its new place was written
 * since, so it stays. Empty once nothing is left to move: running it again changes nothing.
 */
export function contactMoves(uids: Iterable<string>, storedAt: StoredAt): Record<string, unknown> {
  const update: Record<string, unknown> = {};
  for (const uid of uids) {
    const held = (field: string) => storedAt(['users', uid, field]);
    if (!MOVED_FIELDS.some((field) => held(field) !== undefined)) continue;
    for (const field of MOVED_FIELDS) {
      if (held(field) !== undefined) update[`users/${uid}/${field}`] = null;
    }
    for (const field of PRIVATE_FIELDS) {
      const value = held(field);
      if (typeof value === 'string' && storedAt(['private', uid, field]) === undefined) {
        update[`private/${uid}/${field}`] = value;
      }
    }
    const mobile = held('mobile');
    if (typeof mobile === 'string' && storedAt(['contact', uid]) === undefined) {
      update[`contact/${uid}`] = { mobile, hidden: false };
    }
  }
  return update;
}

/**
 * The multi-path update that removes the poster's contact details from the copies of the
 * poster's record that stored notifications hold. Empty once none is left: running it again
 * changes nothing.
 */
export function noticeScrubs(keysAt: KeysAt, storedAt: StoredAt): Record<string, unknown> {
  const update: Record<string, unknown> = {};
  for (const receiver of keysAt(['notification'])) {
    for (const notice of keysAt(['notification', receiver])) {
      const user = ['notification', receiver, notice, 'user'];
      for (const field of MOVED_FIELDS) {
        if (storedAt([...user, field]) !== undefined) update[`${user.join('/')}/${field}`] = null;
      }
    }
  }
  return update;
}
