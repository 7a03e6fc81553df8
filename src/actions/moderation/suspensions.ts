import { isChildKey, parseDecision, suspensionPath, type ModeratorDecision } from '../../model';
import { readOnce } from '../../services/database';

/** The member's suspension, read by key; undefined when they are not suspended. */
export async function suspensionOf(uid: string): Promise<ModeratorDecision | undefined> {
  return parseDecision(await readOnce<unknown>(suspensionPath(uid)));
}

/**
 * Which of `uids` moderators suspended, each read by key. A read that fails counts as not
 * suspended, so a lost answer never empties the feed.
 */
export async function suspendedAmong(uids: Iterable<string>): Promise<Set<string>> {
  const unique = [...new Set(uids)].filter(isChildKey);
  const found = await Promise.all(
    unique.map((uid) =>
      suspensionOf(uid).then(
        (suspension) => suspension !== undefined,
        () => false,
      ),
    ),
  );
  return new Set(unique.filter((_, place) => found[place]));
}
