/*
 * Checks that infinite results never enter the database, and that a folder which already holds
 * their traces as null still loads. The first group sends increments that overflow through each
 * way of writing and reads the stored value back after every round. The second writes a snapshot
 * by hand, starts an emulator on it, changes the data and starts once more to see that the result
 * was kept.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { freshNamespace, RawClient, rest, signedToken } from './database-support';
import { freshDataDir, startTestEmulator, type TestEmulator } from './support';

/**
 * The operand itself is finite; only the sum the server forms with the stored number can overflow.
 */
const increment = (by: number): unknown => ({ '.sv': { increment: by } });

describe('numbers that JSON cannot hold', () => {
  let emulator: TestEmulator;
  before(async () => {
    emulator = await startTestEmulator();
  });
  after(() => emulator.dispose());

  // Fails at once if the sign-in is refused, so later refusals can be put down to the values. The
  // caller closes the client.
  async function signedIn(namespace: string): Promise<RawClient> {
    const client = await RawClient.open(emulator, namespace);
    assert.equal((await client.request('auth', { cred: signedToken(emulator, 'm1') })).s, 'ok');
    return client;
  }

  // Doubles end near 1.8e308. The first sum would be 2e308 and the second -2.7e308, so they become
  // Infinity and -Infinity.
  const overflows: { name: string; start: number; by: number }[] = [
    { name: 'past the largest number', start: 1e308, by: 1e308 },
    { name: 'past the smallest number', start: -1.7e308, by: -1e308 },
  ];

  it('refuses every write whose result is not finite, and stores nothing', async () => {
    const namespace = freshNamespace();
    const client = await signedIn(namespace);
    try {
      for (const { name, start, by } of overflows) {
        // Sets the number afresh for each case. All four attempts below then add to this same
        // start, as a refused one must leave it alone.
        assert.equal((await client.request('p', { p: '/n', d: start })).s, 'ok');
        const set = await client.request('p', { p: '/n', d: increment(by) });
        assert.equal(set.s, 'invalid_request', `set ${name}`);
        // `m` alone would be valid; the read at the end of the round checks that it was not stored
        // without `n`.
        const merge = await client.request('m', { p: '/', d: { n: increment(by), m: 1 } });
        assert.equal(merge.s, 'invalid_request', `update ${name}`);
        // Refused when it is queued, not when the socket closes.
        const queued = await client.request('o', { p: '/n', d: increment(by) });
        assert.equal(queued.s, 'invalid_request', `onDisconnect ${name}`);
        const put = await fetch(`${emulator.origin}/n.json?ns=${namespace}`, {
          method: 'PUT',
          headers: { Authorization: 'Bearer owner' },
          body: JSON.stringify(increment(by)),
        });
        assert.equal(put.status, 400, `REST ${name}`);
        assert.deepEqual((await rest(emulator, namespace, 'GET', 'n')).json, start, name);
        assert.equal((await rest(emulator, namespace, 'GET', 'm')).json, null, name);
      }
    } finally {
      client.close();
    }
  });
});

describe('a data folder holding numbers written as null', () => {
  it('loads without them and serves writes, disconnect writes and compaction beside them', async () => {
    const dataDir = freshDataDir();
    mkdirSync(join(dataDir, 'database'));
    // What an older emulator wrote for Infinity: nulls, one of them a whole prioritised leaf.
    const stored = {
      counters: { big: null, kept: 2, gone: { '.value': null, '.priority': 1 } },
      empty: { only: null },
    };
    writeFileSync(
      join(dataDir, 'database', 'snapshot.json'),
      JSON.stringify({ generation: 3, namespaces: { old: stored } }),
    );
    let emulator = await startTestEmulator(dataDir);
    // `big` and `gone` are dropped for their null values, and `empty` vanishes because nothing is
    // left in it.
    assert.deepEqual((await rest(emulator, 'old', 'GET', '')).json, { counters: { kept: 2 } });

    const client = await RawClient.open(emulator, 'old');
    assert.equal((await client.request('auth', { cred: signedToken(emulator, 'm1') })).s, 'ok');
    // With the null gone, `big` counts as absent and the increment starts from 0, giving the 5
    // expected after the restart.
    assert.equal((await client.request('p', { p: '/counters/big', d: increment(5) })).s, 'ok');
    assert.equal((await client.request('o', { p: '/counters/left', d: true })).s, 'ok');
    client.close();
    // The disconnect write runs some time after the socket closes, so the test polls until it
    // shows before closing the emulator.
    while ((await rest(emulator, 'old', 'GET', 'counters/left')).json !== true) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await emulator.close();

    emulator = await startTestEmulator(dataDir);
    try {
      // The second start reads what the first one left on disk, so the new values and the old
      // `kept` must come back together.
      assert.deepEqual((await rest(emulator, 'old', 'GET', 'counters')).json, {
        big: 5,
        kept: 2,
        left: true,
      });
    } finally {
      await emulator.dispose();
    }
  });
});
