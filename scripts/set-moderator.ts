/**
 * Names a member a moderator, or no longer one: `npm run moderator -- --uid UID [--remove]`.
 * With FIREBASE_DATABASE_EMULATOR_HOST set (for the local emulator, its host and port) it
 * writes there; otherwise to the project of `--database-url`, with the Application Default
 * Credentials (GOOGLE_APPLICATION_CREDENTIALS naming a service account key). Only the owner's
 * tools may write the list: the rules let no member do it.
 */
import { parseArgs } from 'node:util';

import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

const { values } = parseArgs({
  options: {
    uid: { type: 'string' },
    remove: { type: 'boolean', default: false },
    'database-url': { type: 'string' },
  },
});

async function main(): Promise<void> {
  const uid = values.uid;
  if (!uid || /[.#$/[\]]/.test(uid)) throw new Error('--uid needs the member’s user id');
  const emulator = process.env.FIREBASE_DATABASE_EMULATOR_HOST;
  const databaseURL =
    values['database-url'] ?? (emulator ? `http://${emulator}?ns=demo-marqel` : undefined);
  if (!databaseURL) {
    throw new Error('--database-url is needed, e.g. https://PROJECT.firebaseio.com');
  }
  const app = initializeApp(
    emulator
      ? { databaseURL, projectId: 'demo-marqel' }
      : { databaseURL, credential: applicationDefault() },
    'set-moderator',
  );
  try {
    const entry = getDatabase(app).ref(`moderators/${uid}`);
    await (values.remove ? entry.remove() : entry.set(true));
    console.log(values.remove ? `${uid} no longer moderates.` : `${uid} is a moderator.`);
  } finally {
    await deleteApp(app);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
