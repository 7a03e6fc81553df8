/**
 * The push relay for a real Firebase project: `npm run relay`, with firebase-admin's
 * credentials (GOOGLE_APPLICATION_CREDENTIALS, or the machine's application default ones).
 * Settings, by environment: MARQEL_FIREBASE_PROJECT, MARQEL_FIREBASE_DATABASE_URL (default
 * the project's default database), PORT (default 8090), MARQEL_RELAY_PUSHES_PER_SENDER,
 * MARQEL_RELAY_PUSHES_PER_RECEIVER (per hour).
 */
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getMessaging } from 'firebase-admin/messaging';

import { createPushRelay, DEFAULT_RELAY_SETTINGS, type RelaySettings } from './pushRelay';
import { relayServer } from './server';

/**
 * Unset or empty gives the fallback, so a blank entry in the environment counts as absent. Number
 * reads the text as a whole: "600" gives 600, while "600x" becomes NaN and throws, as do "1.5" and
 * "-1". Zero passes.
 */
function whole(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) {
    throw new Error(`${name} must be a whole number, not "${value}"`);
  }
  return number;
}

function readSettings(): RelaySettings {
  return {
    pushesPerSender: whole(
      'MARQEL_RELAY_PUSHES_PER_SENDER',
      process.env.MARQEL_RELAY_PUSHES_PER_SENDER,
      DEFAULT_RELAY_SETTINGS.pushesPerSender,
    ),
    pushesPerReceiver: whole(
      'MARQEL_RELAY_PUSHES_PER_RECEIVER',
      process.env.MARQEL_RELAY_PUSHES_PER_RECEIVER,
      DEFAULT_RELAY_SETTINGS.pushesPerReceiver,
    ),
  };
}

function main(): void {
  const projectId = process.env.MARQEL_FIREBASE_PROJECT;
  if (!projectId) throw new Error('Set MARQEL_FIREBASE_PROJECT to the Firebase project id');
  // `||` rather than `??`, so an empty variable also falls back to the address built from the
  // project id.
  const databaseURL =
    process.env.MARQEL_FIREBASE_DATABASE_URL || `https://${projectId}-default-rtdb.firebaseio.com`;
  // Read before the Firebase app exists, so a malformed limit ends the start with nothing to clean
  // up.
  const settings = readSettings();
  const app = initializeApp({ projectId, databaseURL });
  const messaging = getMessaging(app);
  const relay = createPushRelay(
    {
      verifyIdToken: (idToken) => getAuth(app).verifyIdToken(idToken),
      database: getDatabase(app),
      send: (message) => messaging.send(message),
    },
    settings,
  );
  const port = whole('PORT', process.env.PORT, 8090);
  const server = relayServer(relay).listen(port, () => {
    console.log(`Marqel push relay on port ${port} for ${projectId}`);
  });
  // The order matters: close takes no new connections and calls back once the open ones have
  // ended, and only then is the Firebase app deleted, because requests still being answered use
  // its database and messaging.
  const stop = () => server.close(() => void deleteApp(app).then(() => process.exit(0)));
  // With `once`, a second signal of the same kind meets Node's default handling and ends a
  // shutdown that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
