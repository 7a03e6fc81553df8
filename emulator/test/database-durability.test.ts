/*
 * Runs the emulator as a separate process, so that it can be killed outright, and compares what a
 * new process loads from the same folder with what was acknowledged before. The first test keeps a
 * plain object in step with its writes and checks it after each of three restarts; the second
 * sends large bodies at once and reads them back before and after a kill. A write may only be
 * expected after a kill if its reply was awaited first.
 */
import assert from 'node:assert/strict';
import { appendFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { push, ref, remove, set, update } from 'firebase/database';

import { startEmulatorProcess } from './database-support-process';
import { freshNamespace, rest, sdkClient } from './database-support';
import { freshDataDir } from './support';

describe('durability', () => {
  it('keeps every acknowledged write across kill -9, a torn log line and a clean restart', async () => {
    const dataDir = freshDataDir();
    const namespace = freshNamespace();
    const expected: Record<string, unknown> = {};
    try {
      let emulator = await startEmulatorProcess(dataDir);
      const client = sdkClient(emulator, namespace);
      // The writes are started without waiting in between, so many are in flight together. They
      // come from one client in call order, which lets the later update and remove act on items
      // set in the loop.
      const writes: PromiseLike<unknown>[] = [];
      for (let i = 0; i < 200; i++) {
        writes.push(set(ref(client.db, `items/i${i}`), { n: i, text: `item ${i}` }));
        expected[`i${i}`] = { n: i, text: `item ${i}` };
      }
      // Only `text` of `i1` changes, so its `n` stays 1, and the null deletes `i2`.
      writes.push(update(ref(client.db, 'items'), { 'i1/text': 'changed', i2: null }));
      expected.i1 = { n: 1, text: 'changed' };
      delete expected.i2;
      // The client makes the key itself, so it is known before the server has answered.
      const pushed = push(ref(client.db, 'items'), { pushed: true });
      writes.push(pushed);
      expected[pushed.key!] = { pushed: true };
      writes.push(remove(ref(client.db, 'items/i3')));
      delete expected.i3;
      // From here on each SDK write is acknowledged. Killing the process earlier would make
      // `expected` claim more than was promised.
      await Promise.all(writes);
      await rest(emulator, namespace, 'PATCH', 'items', {
        viaRest: { list: ['a', 'b'] },
        i4: null,
      });
      // An array comes back as an object keyed by index.
      expected.viaRest = { list: { '0': 'a', '1': 'b' } };
      delete expected.i4;
      await emulator.stop('SIGKILL');
      await client.close();

      // A write cut off mid-line by the crash was never acknowledged and must not stop a start.
      const databaseDir = join(dataDir, 'database');
      const log = readdirSync(databaseDir).find((file) => file.endsWith('.jsonl'))!;
      // The added text has neither its closing brackets nor a line end, like a write that stopped
      // halfway.
      appendFileSync(join(databaseDir, log), '["' + namespace + '",[[["items","torn"],');

      emulator = await startEmulatorProcess(dataDir);
      assert.deepEqual((await rest(emulator, namespace, 'GET', 'items')).json, expected);
      // Written after the torn line, so the following start must read past that spot and still
      // find this value.
      await rest(emulator, namespace, 'PUT', 'items/after', 'restart');
      expected.after = 'restart';
      await emulator.stop('SIGTERM');

      emulator = await startEmulatorProcess(dataDir);
      assert.deepEqual((await rest(emulator, namespace, 'GET', 'items')).json, expected);
      await rest(emulator, namespace, 'PATCH', 'items', { late: 1 });
      expected.late = 1;
      await emulator.stop('SIGKILL');

      emulator = await startEmulatorProcess(dataDir);
      assert.deepEqual((await rest(emulator, namespace, 'GET', 'items')).json, expected);
      await emulator.stop('SIGTERM');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keeps large bodies sent side by side apart, and each whole across a crash', async () => {
    const dataDir = freshDataDir();
    const namespace = freshNamespace();
    // Bodies past the size read into reused buffers, with characters of one to four bytes, so
    // buffer reuse and every log piece boundary are crossed.
    const bodies = ['a', 'é', '€', '😀'].map((char, i) =>
      Object.fromEntries(
        Array.from({ length: 40 }, (_, n) => [`r${n}`, { text: `${char}${i}`.repeat(20_000) }]),
      ),
    );
    try {
      let emulator = await startEmulatorProcess(dataDir);
      // Each body has 40 texts of 20,000 repeats: 1.6 MB for `a`, 4 MB for the four-byte
      // character. Odd ones go by PATCH, so both kinds of write overlap.
      const written = await Promise.all(
        bodies.map((body, i) =>
          rest(emulator, namespace, i % 2 ? 'PATCH' : 'PUT', `big${i}`, body),
        ),
      );
      assert.deepEqual(
        written.map((reply) => reply.status),
        bodies.map(() => 200),
      );
      const readAll = async (): Promise<unknown[]> =>
        Promise.all(
          bodies.map(async (_, i) => (await rest(emulator, namespace, 'GET', `big${i}`)).json),
        );
      // Checked before the kill too, which tells bodies mixed up on arrival from ones damaged in
      // the log.
      assert.deepEqual(await readAll(), bodies);
      await emulator.stop('SIGKILL');

      emulator = await startEmulatorProcess(dataDir);
      assert.deepEqual(await readAll(), bodies);
      await emulator.stop('SIGTERM');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
