/**
 * Moves the contact details that older member records of a Firebase project hold into the
 * records the rules guard (`private/{uid}`, `contact/{uid}`), and removes them from the posters'
 * records that stored notifications copied, as the emulator does with its own data at start: `npm run migrate:contacts`, with firebase-admin's credentials
 * (GOOGLE_APPLICATION_CREDENTIALS, or the machine's application default ones). Settings, by
 * environment: MARQEL_FIREBASE_PROJECT, MARQEL_FIREBASE_DATABASE_URL (default the project's
 * default database). Safe to run again: a second run finds nothing to move.
 */
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

import { contactMoves, noticeScrubs } from '../emulator/src/database/contactMoves';

/** Reads a path of the tree the script downloaded. */
function storedIn(tree: Record<string, unknown>) {
  return (path: readonly string[]): unknown => {
    let node: unknown = tree;
    for (const key of path) {
      if (typeof node !== 'object' || node === null) return undefined;
      node = (node as Record<string, unknown>)[key];
    }
    return node;
  };
}

/** The keys under a path of the tree the script downloaded. */
function keysIn(tree: Record<string, unknown>) {
  const storedAt = storedIn(tree);
  return (path: readonly string[]): string[] => {
    const node = storedAt(path);
    return typeof node === 'object' && node !== null ? Object.keys(node) : [];
  };
}

export async function migrateContacts(project: { projectId: string; databaseURL: string }) {
  const app = initializeApp(project, 'marqel-migrate-contacts');
  try {
    const root = getDatabase(app).ref();
    const tree: Record<string, unknown> = {};
    for (const node of ['users', 'private', 'contact', 'notification']) {
      tree[node] = (await root.child(node).get()).val() ?? undefined;
    }
    const update = {
      ...contactMoves(keysIn(tree)(['users']), storedIn(tree)),
      ...noticeScrubs(keysIn(tree), storedIn(tree)),
    };
    if (Object.keys(update).length > 0) await root.update(update);
    return Object.keys(update).length;
  } finally {
    await deleteApp(app);
  }
}

async function main(): Promise<void> {
  const projectId = process.env.MARQEL_FIREBASE_PROJECT;
  if (!projectId) throw new Error('Set MARQEL_FIREBASE_PROJECT to the Firebase project id');
  const databaseURL =
    process.env.MARQEL_FIREBASE_DATABASE_URL || `https://${projectId}-default-rtdb.firebaseio.com`;
  const changes = await migrateContacts({ projectId, databaseURL });
  console.log(
    changes === 0
      ? 'Nothing to move: the member records and notifications hold no contact details.'
      : `Contact details moved out of member records and notifications (${changes} changes).`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
