import type { Database } from 'firebase-admin/database';

import { userChatPath } from '../src/model/paths';
import { userChatsIndex, userChatsRepairs } from '../src/model/userChats';

export interface MigrationReport {
  /** Conversations read under `chat`. */
  conversations: number;
  /** Entries written under `userChats`: missing ones, and ones that disagreed. */
  written: number;
}

/**
 * Gives every stored conversation its two members' entries under `userChats`, which the app
 * lists a member's conversations from and which each message has written since. The
 * conversations are read a window of chat ids at a time and each window's repairs go in one
 * write; an entry that agrees with its conversation is not written, so a second run writes
 * nothing. With `dryRun`, only counts.
 */
export async function migrateUserChats(
  database: Database,
  { window = 50, dryRun = false }: { window?: number; dryRun?: boolean } = {},
): Promise<MigrationReport> {
  const report: MigrationReport = { conversations: 0, written: 0 };
  let after: string | undefined;
  for (;;) {
    const ordered = database.ref('chat').orderByKey();
    const query = (after === undefined ? ordered : ordered.startAfter(after)).limitToFirst(window);
    const snapshot = await query.get();
    const ids: string[] = [];
    snapshot.forEach((child) => {
      ids.push(child.key as string);
    });
    if (ids.length === 0) return report;
    const chat = snapshot.val() as Record<string, unknown>;
    const repairs = userChatsRepairs(chat, await storedEntries(database, chat));
    const count = Object.keys(repairs).length;
    if (count > 0 && !dryRun) await database.ref().update(repairs);
    report.conversations += ids.length;
    report.written += count;
    if (ids.length < window) return report;
    after = ids[ids.length - 1];
  }
}

/** The entries already stored for the members of these conversations, read by key. */
async function storedEntries(database: Database, chat: Record<string, unknown>) {
  const stored: Record<string, Record<string, unknown>> = {};
  const wanted = Object.entries(userChatsIndex(chat)).flatMap(([uid, entries]) =>
    Object.keys(entries).map((id) => [uid, id] as const),
  );
  await Promise.all(
    wanted.map(async ([uid, id]) => {
      const value: unknown = (await database.ref(userChatPath(uid, id)).get()).val();
      (stored[uid] ??= {})[id] = value;
    }),
  );
  return stored;
}
