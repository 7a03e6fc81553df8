/*
 * Checks that the emulator limits what clients can make it hold: unread data, silent sockets,
 * unfinished uploads and namespaces that were only looked at. Most tests start an emulator of
 * their own with limits set very low, so a limit is reached within moments, then watch sockets
 * close or requests fail. The last test drives the database directly and counts the namespaces it
 * holds.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { setTimeout as wait } from 'node:timers/promises';

import WebSocket from 'ws';

import { seedOps } from '../src/database/seed';
import type { Settings } from '../src/settings';
import { listenInto, withDatabase } from './database-alone';
import { rest, signedToken } from './database-support';
import { startTestEmulator, type TestEmulator } from './support';

/**
 * Gives the test body an emulator with these settings and disposes of it even when an assertion
 * throws, so no limit carries over to the next test.
 */
async function withEmulator(
  settings: Partial<Settings>,
  run: (emulator: TestEmulator) => Promise<void>,
): Promise<void> {
  const emulator = await startTestEmulator(undefined, { settings });
  try {
    await run(emulator);
  } finally {
    await emulator.dispose();
  }
}

/** A database socket, signed in, listening at `/big`, its handshake read. */
async function listeningSocket(emulator: TestEmulator, namespace: string): Promise<WebSocket> {
  const socket = new WebSocket(`ws://127.0.0.1:${emulator.port}/.ws?v=5&ns=${namespace}`);
  // Counting starts before the socket opens, so a handshake sent straight away is not missed.
  let heard = 0;
  const counting = (): number => (heard += 1);
  socket.on('message', counting);
  await once(socket, 'open');
  const request = (r: number, a: string, b: unknown) =>
    socket.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
  request(1, 'auth', { cred: signedToken(emulator, 'm1') });
  request(2, 'q', { p: '/big', h: '' });
  // The handshake, the listen's first data and both replies.
  while (heard < 4) await wait(10);
  // From here on the caller counts for itself, and its count starts after the set-up messages.
  socket.off('message', counting);
  return socket;
}

/**
 * Resolves to true if the socket closes in time and to false if the wait ends first. The close
 * event must still be to come, as one already past is not heard.
 */
const closedWithin = (socket: WebSocket, ms: number): Promise<boolean> =>
  Promise.race([once(socket, 'close').then(() => true), wait(ms).then(() => false)]);

describe('what one client can make the emulator hold', { timeout: 20_000 }, () => {
  it('closes a database client that stops reading, and only that one', async () => {
    await withEmulator({ clientQueueBytes: 1024 * 1024 }, async (emulator) => {
      const stalled = await listeningSocket(emulator, 'queue');
      const reading = await listeningSocket(emulator, 'queue');
      let heard = 0;
      reading.on('message', () => (heard += 1));
      // Pausing the network socket beneath the WebSocket stops reading altogether, so unsent data
      // has to pile up on the emulator's side.
      (stalled as unknown as { _socket: { pause(): void } })._socket.pause();
      const chunk = 'x'.repeat(512 * 1024);
      // Forty values of about 512 KiB come to some 20 MiB against a queue limit of 1 MiB. The
      // leading number makes each value differ from the one before.
      for (let i = 0; i < 40; i++) await rest(emulator, 'queue', 'PUT', 'big', `${i}${chunk}`);
      // A paused socket would not notice that the other end has closed, so it must read again
      // before its close event can arrive.
      (stalled as unknown as { _socket: { resume(): void } })._socket.resume();
      assert.equal(await closedWithin(stalled, 5000), true, 'the stalled client is closed');
      while (heard < 40) await wait(20);
      assert.equal(reading.readyState, WebSocket.OPEN, 'the reading client carries on');
      reading.terminate();
    });
  });

  for (const path of ['/.ws?v=5&ns=beat', '/__/push']) {
    it(`drops a socket at ${path} that stops answering pings`, async () => {
      await withEmulator({ heartbeatSeconds: 0.1 }, async (emulator) => {
        // With autoPong off, the client stays connected but leaves pings unanswered, as a hung
        // peer would.
        const silent = new WebSocket(`ws://127.0.0.1:${emulator.port}${path}`, { autoPong: false });
        const answering = new WebSocket(`ws://127.0.0.1:${emulator.port}${path}`);
        await Promise.all([once(silent, 'open'), once(answering, 'open')]);
        assert.equal(await closedWithin(silent, 2000), true, 'the silent socket is dropped');
        // 300 ms spans about three heartbeats of 0.1 s, long enough for a wrongly dropped socket
        // to show.
        assert.equal(await closedWithin(answering, 300), false, 'the answering one stays');
        answering.terminate();
      });
    });
  }

  it('caps unfinished uploads per member and in all, and drops idle ones', async () => {
    const limits = { uploadsPerMember: 2, uploadsInTotal: 3, uploadIdleSeconds: 0.3 };
    await withEmulator(limits, async (emulator) => {
      const start = async (uid: string): Promise<{ status: number; next: string | null }> => {
        const response = await fetch(
          `${emulator.origin}/v0/b/bucket/o?name=${encodeURIComponent(`${uid}/pic`)}`,
          {
            method: 'POST',
            headers: {
              Authorization: `Firebase ${signedToken(emulator, uid)}`,
              'X-Goog-Upload-Protocol': 'resumable',
              'X-Goog-Upload-Command': 'start',
              'X-Goog-Upload-Header-Content-Length': '9000000',
            },
            body: '{}',
          },
        );
        // Reads the body to its end so that the connection is released.
        await response.arrayBuffer();
        return { status: response.status, next: response.headers.get('x-goog-upload-url') };
      };
      const started = [];
      // Started one after another, because the order decides the result. Member a gets two and is
      // refused a third by the limit of 2; b takes the third place of 3 in all; c finds none left.
      for (const uid of ['a', 'a', 'a', 'b', 'c']) started.push(await start(uid));
      assert.deepEqual(
        started.map(({ status }) => status),
        [200, 200, 429, 200, 429],
      );

      await wait(700);
      assert.equal((await start('c')).status, 200, 'idle uploads were dropped');
      // Asks with the owner's own token, so the 404 means that the upload is gone and not that it
      // belongs to someone else.
      const resumed = await fetch(started[0].next!, {
        method: 'POST',
        headers: {
          Authorization: `Firebase ${signedToken(emulator, 'a')}`,
          'X-Goog-Upload-Command': 'query',
        },
      });
      assert.equal(resumed.status, 404);
    });
  });

  it('writes nothing to disk for a namespace until it is written', async () => {
    await withEmulator({}, async (emulator) => {
      const diskBytes = (): number =>
        readdirSync(join(emulator.dataDir, 'database')).reduce(
          (sum, file) => sum + statSync(join(emulator.dataDir, 'database', file)).size,
          0,
        );
      const before = diskBytes();
      for (let i = 0; i < 50; i++) {
        const read = await rest(emulator, `unused-${i}`, 'GET', 'categories/0');
        assert.equal(read.json, 'Director', 'a new namespace reads as the seed data');
      }
      const listener = await listeningSocket(emulator, 'listened');
      listener.terminate();
      // Leaves time for the emulator to notice the lost socket and for a late write to reach the
      // disk.
      await wait(100);
      assert.equal(diskBytes(), before);

      await rest(emulator, 'written', 'PUT', 'x', 1);
      assert.ok(diskBytes() > before);
      const whole = (await rest(emulator, 'written', 'GET', '')).json as Record<string, unknown>;
      // The first write must keep the seed: its two keys stand beside the new one.
      assert.deepEqual(Object.keys(whole).sort(), ['Types', 'categories', 'x']);
    });
  });

  it('holds a namespace never written only while it is listened to', async () => {
    await withDatabase({ seed: seedOps }, (database) => {
      database.apply('written', ['x'], [database.setOp('written', ['x'], 1)]);
      // Taken after the write, so the written namespace is already part of the count.
      const held = database.heldNamespaces;
      const frames: string[] = [];
      for (let i = 0; i < 1000; i++) {
        const name = `listened-${i}`;
        const [root, child] = [listenInto(frames, []), listenInto(frames, ['categories'])];
        database.listen(name, root);
        database.listen(name, child);
        // The listen on the child is still open, so closing the one on the root must not let the
        // namespace go.
        database.unlisten(name, root);
        assert.equal(database.heldNamespaces, held + 1, 'held while a listen is open');
        database.unlisten(name, child);
      }
      assert.equal(database.heldNamespaces, held);

      // The very first frame, from the first listen at a root, is kept as the pattern before the
      // list is emptied.
      const [seeded] = frames;
      frames.length = 0;
      database.listen('listened-0', listenInto(frames, []));
      assert.equal(frames[0], seeded, 'listened to again, it holds the seed data');
      assert.equal(database.read('listened-0', ['categories', '0']), 'Director');
      // Listening and leaving again must not discard a namespace that holds written data.
      const again = listenInto(frames, []);
      database.listen('written', again);
      database.unlisten('written', again);
      assert.equal(database.read('written', ['x']), 1, 'a namespace written is kept');
    });
  });
});
