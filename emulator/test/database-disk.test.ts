/*
 * Runs the emulator inside the test process and replaces functions of the shared `fs` object, so
 * that its database folder can be made to refuse work at a chosen moment. Each test patches first,
 * then starts the emulator, stores something on a healthy disk, sets `disk.fault` and checks what
 * clients are told and what can still be read. Two tests also restart on the same folder with the
 * fault cleared, to see what really reached the disk. The patch affects the whole process, so
 * every test restores it in `finally`.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import fs from 'node:fs';
import { join, sep } from 'node:path';
import { describe, it } from 'node:test';
import { setTimeout as wait } from 'node:timers/promises';

import WebSocket from 'ws';

import { DatabaseRules } from '../src/database/rules/rules';
import { OWNER_TOKEN } from '../src/tokens';
import { RawClient, rest, signedToken } from './database-support';
import { freshDataDir, startTestEmulator } from './support';

type Fault = 'read-only' | 'failing';

/**
 * Carries `code` as Node's own file errors do, so callers that branch on it treat the failure like
 * a real one.
 */
function diskError(code: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`${code}: simulated`), { code });
}

/**
 * Makes the disk under `dir` misbehave for the emulator running in this process: read-only
 * (no file can be created, renamed or removed there; files already open stay writable, as
 * after a chmod), or failing (every write to a file opened there fails, as a dying disk does).
 */
function faultyDisk(dir: string): { fault: Fault | null; restore(): void } {
  // Kept both for passing calls through while no fault applies and for putting everything back in
  // `restore`.
  const original = {
    openSync: fs.openSync,
    renameSync: fs.renameSync,
    unlinkSync: fs.unlinkSync,
    write: fs.write,
    writeSync: fs.writeSync,
    fdatasync: fs.fdatasync,
  };
  // The added separator limits the match to what lies within the folder: a sibling such as
  // `database-old` does not count.
  const inside = (file: fs.PathLike): boolean => String(file).startsWith(dir + sep);
  // Writes name a descriptor and not a path, so `openSync` notes here which descriptors belong to
  // the folder. A file opened before the patch would be missed, which is why `faultyDisk` is
  // called before the emulator starts.
  const opened = new Set<number>();
  const state = {
    fault: null as Fault | null,
    restore: () => Object.assign(fs, original),
  };
  // Both checks read `state.fault` at call time, so a test can switch a fault on or off while
  // files are open.
  const readOnly = (file: fs.PathLike): boolean => state.fault === 'read-only' && inside(file);
  const failing = (fd: number): boolean => state.fault === 'failing' && opened.has(fd);
  Object.assign(fs, {
    openSync(file: fs.PathLike, flags?: fs.OpenMode, mode?: fs.Mode) {
      // Opening an existing file passes even in the read-only state; only an open that would
      // create one is refused.
      const creates = flags !== undefined && flags !== 'r' && !fs.existsSync(file);
      if (creates && readOnly(file)) throw diskError('EACCES');
      const fd = original.openSync(file, flags ?? 'r', mode);
      // Noted whether or not a fault is set, since the fault usually comes long after the file was
      // opened.
      if (inside(file)) opened.add(fd);
      return fd;
    },
    renameSync(from: fs.PathLike, to: fs.PathLike) {
      if (readOnly(to)) throw diskError('EACCES');
      return original.renameSync(from, to);
    },
    unlinkSync(file: fs.PathLike) {
      if (readOnly(file)) throw diskError('EACCES');
      return original.unlinkSync(file);
    },
    write(fd: number, ...rest: unknown[]) {
      // `fs.write` can be called with different argument lists, but the callback comes last in
      // each.
      const callback = rest[rest.length - 1] as (error: Error) => void;
      // The callback is put off to the next tick, as the real call never runs it before returning;
      // a caller may rely on that order.
      if (failing(fd)) return process.nextTick(() => callback(diskError('EIO')));
      return (original.write as (...args: unknown[]) => void)(fd, ...rest);
    },
    writeSync(fd: number, ...rest: unknown[]) {
      if (failing(fd)) throw diskError('EIO');
      return (original.writeSync as (...args: unknown[]) => number)(fd, ...rest);
    },
    fdatasync(fd: number, callback: (error: Error | null) => void) {
      // A failed sync counts as a failed write, because without it nothing shows that the data
      // reached the disk.
      if (failing(fd)) return process.nextTick(() => callback(diskError('EIO')));
      return original.fdatasync(fd, callback);
    },
  });
  return state;
}

describe('a disk that stops taking writes', { timeout: 30_000 }, () => {
  it('keeps serving when the folder turns read-only before an idle compaction', async () => {
    const dataDir = freshDataDir();
    const disk = faultyDisk(join(dataDir, 'database'));
    let emulator = await startTestEmulator(dataDir);
    try {
      // Past the size at which an idle database folds its log into a snapshot.
      const big = 'x'.repeat(4 * 1024 * 1024);
      // Five values of 4 MiB put about 20 MiB into the log.
      for (let i = 0; i < 5; i++) await rest(emulator, 'ro', 'PUT', `big/${i}`, big);
      disk.fault = 'read-only';
      // Leaves the database idle long enough for the compaction to be tried while no file can be
      // created.
      await wait(1500);
      assert.equal((await rest(emulator, 'ro', 'PUT', 'after', 'still written')).status, 200);
      assert.equal((await rest(emulator, 'ro', 'GET', 'after')).json, 'still written');
      // Closing happens with the folder still read-only, so shutdown has to cope with it too. The
      // fault is lifted only for the next start.
      await emulator.close();
      disk.fault = null;
      emulator = await startTestEmulator(dataDir);
      assert.equal((await rest(emulator, 'ro', 'GET', 'after')).json, 'still written');
      const kept = (await rest(emulator, 'ro', 'GET', 'big')).json as Record<string, string>;
      assert.equal(Object.keys(kept).length, 5);
    } finally {
      // The real functions must be back before `dispose` clears up, and before another test
      // patches `fs` again.
      disk.restore();
      await emulator.dispose();
    }
  });

  it('undoes in memory the disconnect writes a failing disk did not take', async () => {
    const dataDir = freshDataDir();
    const disk = faultyDisk(join(dataDir, 'database'));
    const emulator = await startTestEmulator(dataDir);
    try {
      const stored = { b: 'old', c: 'kept' };
      assert.equal((await rest(emulator, 'gone', 'PUT', 'd', stored)).status, 200);
      const watcher = await RawClient.open(emulator, 'gone');
      const leaver = await RawClient.open(emulator, 'gone');
      for (const client of [watcher, leaver]) {
        assert.equal((await client.request('auth', { cred: signedToken(emulator, 'm') })).s, 'ok');
      }
      // Overlapping paths, run as one write when the socket goes.
      assert.equal((await leaver.request('o', { p: '/d', d: { x: 1 } })).s, 'ok');
      // Run in order, the two writes would turn `d` into `{ x: 1, b: 'new' }`. Undoing them has to
      // bring back the old `b` and also `c`, which the first one drops by replacing the whole
      // node.
      assert.equal((await leaver.request('o', { p: '/d/b', d: 'new' })).s, 'ok');
      // Set once both writes are queued, so the fault first meets them when the socket closes.
      disk.fault = 'failing';
      leaver.close();
      // Waiting for the watcher's socket to close also tells the test that the failure has been
      // handled, so the read below comes after it.
      assert.equal(typeof (await watcher.closed()), 'number', 'every socket is closed');
      assert.deepEqual((await rest(emulator, 'gone', 'GET', 'd')).json, stored);
    } finally {
      disk.restore();
      await emulator.dispose();
    }
  });

  it('keeps indexes and event streams true to what is stored when a write is undone', async () => {
    const dataDir = freshDataDir();
    const disk = faultyDisk(join(dataDir, 'database'));
    // The index on `n` matters: `matching` queries by that child, so a stale index entry would
    // show in its answer.
    const rules = { '.read': true, '.write': true, t: { '.indexOn': 'n' } };
    const emulator = await startTestEmulator(dataDir, {
      databaseRules: DatabaseRules.parse(JSON.stringify({ rules })),
    });
    const owner = { Authorization: `Bearer ${OWNER_TOKEN}` };
    const matching = async (): Promise<unknown> =>
      (
        await fetch(`${emulator.origin}/t.json?ns=undo&orderBy="n"&equalTo=0`, { headers: owner })
      ).json();
    try {
      assert.equal((await rest(emulator, 'undo', 'PUT', 't', { a: { n: 0 } })).status, 200);
      const stream = await fetch(`${emulator.origin}/t.json?ns=undo`, {
        headers: { ...owner, Accept: 'text/event-stream' },
      });
      const events = stream.body!.getReader();
      // Takes the first event, which carries the tree as it stands, so that the next read can only
      // bring what follows the failed write.
      await events.read();
      disk.fault = 'failing';
      // The write would move `a` from `n` = 0 to `n` = 1. Once undone, the query for 0 has to find
      // it again.
      assert.equal((await rest(emulator, 'undo', 'PUT', 't/a/n', 1)).status, 503);
      // The stream saw nothing of the undone write: it ends, and its client reads afresh.
      const ended = await events.read().then(
        ({ done }) => done,
        () => true,
      );
      // An event announcing the undone value would have given `done` as false. A broken connection
      // counts as an end as well.
      assert.equal(ended, true);
      assert.deepEqual(await matching(), { a: { n: 0 } });
    } finally {
      disk.restore();
      await emulator.dispose();
    }
  });

  it('answers an edit from the data page that the disk refused', async () => {
    const dataDir = freshDataDir();
    const disk = faultyDisk(join(dataDir, 'database'));
    const emulator = await startTestEmulator(dataDir);
    try {
      assert.equal((await rest(emulator, 'page', 'PUT', 'kept', 1)).status, 200);
      disk.fault = 'failing';
      // The timeout turns an edit that is never answered into a failure after five seconds instead
      // of a hanging test.
      const response = await fetch(`${emulator.origin}/__/data/edit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ns: 'page', path: '/kept', value: 2 }),
        signal: AbortSignal.timeout(5000),
      });
      assert.equal(response.status, 503);
      assert.match(((await response.json()) as { error: string }).error, /cannot write/);
      assert.equal((await rest(emulator, 'page', 'GET', 'kept')).json, 1);
    } finally {
      disk.restore();
      await emulator.dispose();
    }
  });

  it('fails writes clearly on a failing disk, keeps reads, and loses nothing acknowledged', async () => {
    const dataDir = freshDataDir();
    const disk = faultyDisk(join(dataDir, 'database'));
    let emulator = await startTestEmulator(dataDir);
    try {
      assert.equal((await rest(emulator, 'eio', 'PUT', 'kept', 'acknowledged')).status, 200);
      const listener = new WebSocket(`ws://127.0.0.1:${emulator.port}/.ws?v=5&ns=eio`);
      await once(listener, 'open');
      listener.send(
        JSON.stringify({ t: 'd', d: { r: 1, a: 'auth', b: { cred: signedToken(emulator, 'm') } } }),
      );
      disk.fault = 'failing';

      const refused = await rest(emulator, 'eio', 'PUT', 'lost', 'never on disk');
      assert.equal(refused.status, 503);
      assert.match(String((refused.json as { error: string }).error), /cannot write to its disk/);
      await once(listener, 'close');
      // `lost` has to read as null with status 200: the refused value must not linger in memory,
      // and reads must go on working.
      const cases: [string, number, unknown][] = [
        ['kept', 200, 'acknowledged'],
        ['lost', 200, null],
      ];
      for (const [path, status, value] of cases) {
        const read = await rest(emulator, 'eio', 'GET', path);
        assert.deepEqual([read.status, read.json], [status, value], `read ${path}`);
      }
      const later = await rest(emulator, 'eio', 'PATCH', '', { other: 1 });
      assert.equal(later.status, 503, 'writes stay refused');

      const socket = new WebSocket(`ws://127.0.0.1:${emulator.port}/.ws?v=5&ns=eio`);
      // Holds the `d` part of each frame; `r` repeats the request number, which is how an answer
      // is matched to its request.
      const replies: { r?: number; b?: { s: string } }[] = [];
      socket.on('message', (data) => replies.push((JSON.parse(String(data)) as { d: never }).d));
      await once(socket, 'open');
      const send = (r: number, a: string, b: unknown) =>
        socket.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
      send(1, 'auth', { cred: signedToken(emulator, 'm') });
      send(2, 'p', { p: '/lost', d: 'again' });
      send(3, 'g', { p: '/kept' });
      // The three requests go out without waiting for one another. Reply 3 is awaited as the last,
      // so `status(2)` below counts on answers arriving in request order.
      while (!replies.some((reply) => reply.r === 3)) await wait(10);
      const status = (r: number) => replies.find((reply) => reply.r === r)?.b?.s;
      assert.deepEqual([status(2), status(3)], ['unavailable', 'ok']);
      socket.terminate();

      // The start on a healthy disk rebuilds the tree from the files alone, so it shows what was
      // stored and not what memory held.
      await emulator.close();
      disk.fault = null;
      emulator = await startTestEmulator(dataDir);
      const after = (await rest(emulator, 'eio', 'GET', '')).json as Record<string, unknown>;
      assert.equal(after.kept, 'acknowledged');
      assert.equal(after.lost, undefined);
      // The refusal lasts only as long as the failed process: a fresh start takes writes again.
      assert.equal((await rest(emulator, 'eio', 'PUT', 'fresh', 1)).status, 200);
    } finally {
      disk.restore();
      await emulator.dispose();
    }
  });
});
