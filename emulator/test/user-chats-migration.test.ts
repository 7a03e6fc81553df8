/*
 * Checks that conversation lists are derived correctly from stored chats by two routes: on
 * emulator start, and by the migration function run through firebase-admin. Both suites load
 * STORED and expect exactly BUILT, and both repeat the work to show that a finished migration
 * writes nothing more. The steps within each test depend on their order, since each one starts
 * from the data the previous one left.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

import { migrateUserChats } from '../../scripts/userChatsMigration';
import { DatabaseRules } from '../src/database/rules/rules';
import { allParts } from '../src/parts';
import { DEFAULT_PROJECT_ID, startEmulator, type RunningEmulator } from '../src/server';
import { freshNamespace, rest } from './database-support';
import { freshDataDir, SHIPPED_RULES_FILE, startTestEmulator, type TestEmulator } from './support';

/**
 * Text and order follow from the sender and time: alice at 1 gives the text "alice at 1" and order
 * -1. `entry` below builds its last text by the same pattern, so the two must change together.
 */
function message(uid: string, fuid: string, createdAt: number, receiverRead: boolean) {
  const text = `${uid} at ${createdAt}`;
  return { _id: createdAt, createdAt, order: -createdAt, text, uid, fuid, receiverRead };
}

/** Two conversations stored before members had lists; Bob's entry is there but stale. */
const STORED = {
  chat: {
    'bob-alice': { m1: message('alice', 'bob', 1, true), m2: message('bob', 'alice', 2, false) },
    'carol-alice': { m1: message('carol', 'alice', 3, true) },
    'dave-alice': { m1: 'not a message' },
  },
  userChats: {
    bob: {
      'bob-alice': {
        otherUid: 'alice',
        lastKey: 'm1',
        lastAt: 1,
        lastText: 'alice at 1',
        lastUid: 'alice',
        unread: false,
      },
    },
  },
};

const entry = (otherUid: string, lastUid: string, at: number, unread: boolean, lastKey = 'm2') => ({
  otherUid,
  lastKey,
  lastAt: at,
  lastText: `${lastUid} at ${at}`,
  lastUid,
  unread,
});

/**
 * Each list entry reflects the newest message as its owner sees it. In bob-alice that is m2, sent
 * by bob at 2 and not read, so it is unread for alice but not for bob. The dave-alice conversation
 * holds no valid message and yields no entry, which leaves 2 + 1 + 1 = 4.
 */
const BUILT = {
  alice: {
    'bob-alice': entry('bob', 'bob', 2, true),
    'carol-alice': entry('carol', 'carol', 3, false, 'm1'),
  },
  bob: { 'bob-alice': entry('alice', 'bob', 2, false) },
  carol: { 'carol-alice': entry('alice', 'carol', 3, false, 'm1') },
};

describe('building the conversation lists of stored conversations', () => {
  it('happens when the emulator starts, once: a later start writes nothing', async () => {
    const dataDir = freshDataDir();
    const namespace = freshNamespace();
    const logged: string[] = [];
    const start = () =>
      startEmulator({
        port: 0,
        dataDir,
        parts: allParts({ databaseRules: DatabaseRules.load(SHIPPED_RULES_FILE) }),
        settings: {},
        // The same array collects lines from all three starts, so the counts below are running
        // totals.
        log: (line) => logged.push(line),
      });
    const written = () => logged.filter((line) => line.includes('conversation list entries'));
    let emulator: RunningEmulator = await start();
    try {
      // The data goes in after the first start has finished, so only the next start can find it.
      await rest(emulator, namespace, 'PUT', '', STORED);
      await emulator.close();
      assert.deepEqual(written(), []);

      emulator = await start();
      assert.deepEqual(written(), [
        `database: wrote 4 conversation list entries in namespace ${namespace}`,
      ]);
      assert.deepEqual((await rest(emulator, namespace, 'GET', 'userChats')).json, BUILT);
      await emulator.close();

      emulator = await start();
      // Still the one line from the second start: the third found the lists complete and logged no
      // writing.
      assert.equal(written().length, 1);
      assert.deepEqual((await rest(emulator, namespace, 'GET', 'userChats')).json, BUILT);
    } finally {
      // `emulator` is reassigned on each start, so this closes the latest one before its data
      // folder is deleted.
      await emulator.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the migration script for a Firebase project, through firebase-admin', () => {
  let emulator: TestEmulator;
  let app: App;
  const namespace = freshNamespace();

  before(async () => {
    emulator = await startTestEmulator();
    // This variable sends firebase-admin to the emulator instead of a real project. It applies to
    // the whole process, so `after` removes it again.
    process.env.FIREBASE_DATABASE_EMULATOR_HOST = `127.0.0.1:${emulator.port}`;
    app = initializeApp(
      {
        projectId: DEFAULT_PROJECT_ID,
        databaseURL: `http://127.0.0.1:${emulator.port}?ns=${namespace}`,
      },
      'user-chats-migration',
    );
  });
  after(async () => {
    await deleteApp(app);
    delete process.env.FIREBASE_DATABASE_EMULATOR_HOST;
    await emulator.dispose();
  });

  it('builds the lists window by window, and a second run writes nothing', async () => {
    const database = getDatabase(app);
    await database.ref().set(STORED);
    // A dry run reports the same counts as the real run but leaves the stale lists in place, as
    // the next check shows. Three conversations with a window of 2 need more than one window, and
    // dave-alice is counted even though it produces no entry.
    assert.deepEqual(await migrateUserChats(database, { window: 2, dryRun: true }), {
      conversations: 3,
      written: 4,
    });
    assert.deepEqual((await database.ref('userChats').get()).val(), STORED.userChats);

    assert.deepEqual(await migrateUserChats(database, { window: 2 }), {
      conversations: 3,
      written: 4,
    });
    assert.deepEqual((await database.ref('userChats').get()).val(), BUILT);
    // The three conversations are still gone through, now with a window of 1, but the entries
    // already match and none is written.
    assert.deepEqual(await migrateUserChats(database, { window: 1 }), {
      conversations: 3,
      written: 0,
    });
  });
});
