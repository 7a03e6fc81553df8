import { userChatsRepairs } from '../../../src/model/userChats';
import type { Database, Op } from './database';
import { parsePath } from './paths';
import { toJson, toStored } from './values';

/** A node of a namespace as plain JSON; null when absent. */
function jsonAt(database: Database, name: string, node: string): unknown {
  const value = database.read(name, [node]);
  return value === undefined ? null : (JSON.parse(toJson(value)) as unknown);
}

/**
 * The app lists a member's conversations from their own entries under `userChats`, which each
 * message writes beside it. Conversations stored before then get their entries here, once per
 * start, as the owner: an entry that already agrees with its conversation is left alone, so a
 * start after the first writes nothing.
 */
export function indexStoredConversations(
  database: Database,
  names: Iterable<string>,
  log: (line: string) => void,
): void {
  for (const name of names) {
    const repairs = userChatsRepairs(
      jsonAt(database, name, 'chat'),
      jsonAt(database, name, 'userChats'),
    );
    const now = Date.now();
    const ops: Op[] = Object.entries(repairs).map(([where, entry]) => {
      const path = parsePath(where);
      return { path, value: toStored(entry, path, undefined, { now }) };
    });
    if (ops.length === 0) continue;
    database.apply(name, [], ops);
    log(`database: wrote ${ops.length} conversation list entries in namespace ${name}`);
  }
}
