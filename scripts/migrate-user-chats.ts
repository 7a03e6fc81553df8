/**
 * Builds the members' conversation lists (`userChats`) of a Firebase project for the
 * conversations stored before the app wrote them: `npm run migrate:user-chats -- --database-url
 * URL [--dry-run]`. Credentials are the Application Default Credentials
 * (GOOGLE_APPLICATION_CREDENTIALS naming a service account key); with
 * FIREBASE_DATABASE_EMULATOR_HOST set, it works on an emulator instead. Safe to run again.
 * The local emulator needs none of this: it builds them itself when it starts.
 */
import { parseArgs } from 'node:util';

import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

import { migrateUserChats } from './userChatsMigration';

const { values } = parseArgs({
  options: {
    'database-url': { type: 'string' },
    'dry-run': { type: 'boolean', default: false },
    window: { type: 'string', default: '50' },
  },
});

async function main(): Promise<void> {
  const databaseURL = values['database-url'];
  if (!databaseURL)
    throw new Error('--database-url is needed, e.g. https://PROJECT.firebaseio.com');
  const window = Number(values.window);
  if (!Number.isInteger(window) || window < 1) throw new Error('--window must be a whole number');
  const emulated = Boolean(process.env.FIREBASE_DATABASE_EMULATOR_HOST);
  const app = initializeApp(
    emulated ? { databaseURL } : { databaseURL, credential: applicationDefault() },
    'migrate-user-chats',
  );
  try {
    const dryRun = values['dry-run'];
    const report = await migrateUserChats(getDatabase(app), { window, dryRun });
    console.log(
      `${report.conversations} conversations read; ${report.written} conversation list entries ` +
        (dryRun ? 'would be written.' : 'written.'),
    );
  } finally {
    await deleteApp(app);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
