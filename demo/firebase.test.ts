// `npm run demo -- --to-firebase` against this repository's emulator, reached the way
// firebase-admin reaches any emulator: the accounts it creates sign in and own the records
// the world gives their user ids, under the shipped rules.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { DatabaseRules } from '../emulator/src/database/rules/rules';
import { SHIPPED_RULES_FILE, startTestEmulator, type TestEmulator } from '../emulator/test/support';

/**
 * Rejects when the child exits with a non-zero code, so a failed demo run fails the test without a
 * check of its own.
 */
const run = promisify(execFile);

describe('the demo world into a Firebase project', () => {
  let emulator: TestEmulator;
  before(async () => {
    // The member reads below carry ID tokens, so they succeed only where these rules let an
    // account read its own records.
    emulator = await startTestEmulator(undefined, {
      databaseRules: DatabaseRules.load(SHIPPED_RULES_FILE),
    });
  });
  after(() => emulator.dispose());

  // A function because `emulator` is set only in `before`. The script path is relative, so the
  // tests must start from the repository root. The fixed seed gives both runs the same user ids.
  const toFirebase = () =>
    run(
      process.execPath,
      [
        '--import',
        'tsx',
        'demo/main.ts',
        '--to-firebase',
        '--seed',
        '5',
        '--project',
        'demo-marqel',
      ],
      {
        env: {
          ...process.env,
          FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${emulator.port}`,
          MARQEL_FIREBASE_DATABASE_URL: `${emulator.origin}?ns=demo-marqel`,
        },
      },
    );

  it('creates the accounts with the world’s user ids and writes the database, again on a rerun', async () => {
    await toFirebase();
    // Every uid exists by now, so `createUser` fails with `auth/uid-already-exists` and
    // `putAccount` updates the account instead.
    const { stdout } = await toFirebase();
    assert.match(stdout, /60 accounts/);
    let signedIn = 0;
    // Matches the indented lines of `printSignIns`: two spaces, a padded category that may itself
    // contain spaces, the e-mail, then the password.
    for (const [, category, email, password] of stdout.matchAll(
      /^ {2}(.+?)\s+(\S+@\S+)\s+(\S+)$/gm,
    )) {
      const signIn = await fetch(
        `${emulator.origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
        { method: 'POST', body: JSON.stringify({ email, password, returnSecureToken: true }) },
      );
      assert.equal(signIn.status, 200, `${email} signs in`);
      const { localId, idToken } = (await signIn.json()) as { localId: string; idToken: string };
      const read = async (path: string) =>
        (await (
          await fetch(`${emulator.origin}/${path}.json?ns=demo-marqel&auth=${idToken}`)
        ).json()) as Record<string, string>;
      const record = await read(`users/${localId}`);
      const held = await read(`private/${localId}`);
      // `localId` comes from the sign-in, so equality with the stored `uid` shows the account was
      // created under the world's id. Categories are trimmed on both sides because the printed one
      // already is.
      assert.deepEqual(
        [record.uid, held.email, record.category.trim()],
        [localId, email, category.trim()],
      );
      signedIn += 1;
    }
    // Without this count, output that matched no line would skip the loop and pass.
    assert.equal(signedIn, 4, 'the three members printed to sign in as, and the moderator');
    const types = await fetch(`${emulator.origin}/Types.json?ns=demo-marqel`, {
      headers: { Authorization: 'Bearer owner' },
    });
    assert.equal(Object.keys((await types.json()) as object).length, 8);
  });
});
