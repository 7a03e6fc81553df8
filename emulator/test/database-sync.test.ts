import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  get,
  limitToFirst,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  remove,
  set,
  update,
  serverTimestamp,
  increment,
} from 'firebase/database';

import { CATEGORIES, PROJECT_TYPES } from '../src/database/seed';
import { freshNamespace, rest, sdkClient, valueWhere, type SdkClient } from './database-support';
import { startTestEmulator, type TestEmulator } from './support';

describe('two SDK clients on one namespace', () => {
  let emulator: TestEmulator;
  let namespace: string;
  let writer: SdkClient;
  let reader: SdkClient;

  before(async () => {
    emulator = await startTestEmulator();
    namespace = freshNamespace();
    writer = sdkClient(emulator, namespace);
    reader = sdkClient(emulator, namespace);
  });

  after(async () => {
    await writer.close();
    await reader.close();
    await emulator.dispose();
  });

  it('sees the other client set, update, push and remove', async () => {
    const seen = valueWhere(ref(reader.db, 'users/u1'), (v) => v !== null);
    await set(ref(writer.db, 'users/u1'), { uid: 'u1', email: 'a@example.com' });
    assert.deepEqual(await seen, { uid: 'u1', email: 'a@example.com' });

    const updated = valueWhere<{ name?: string }>(
      ref(reader.db, 'users/u1'),
      (v) => v?.name === 'Asha',
    );
    await update(ref(writer.db, 'users/u1'), { name: 'Asha', 'accounts/a1/type': 'Director' });
    assert.deepEqual(await updated, {
      uid: 'u1',
      email: 'a@example.com',
      name: 'Asha',
      accounts: { a1: { type: 'Director' } },
    });

    const pushed = push(ref(writer.db, 'chat/c1'), { text: 'hello' });
    assert.ok(pushed.key);
    const list = await valueWhere<Record<string, unknown> | null>(
      ref(reader.db, 'chat/c1'),
      (v) => v !== null,
    );
    assert.deepEqual(list, { [pushed.key]: { text: 'hello' } });
    await pushed;

    const gone = valueWhere(ref(reader.db, 'users/u1'), (v) => v === null);
    await remove(ref(writer.db, 'users/u1'));
    assert.equal(await gone, null);
  });

  it('stores lists as objects keyed by position, drops empty lists and reads them back as lists', async () => {
    await set(ref(writer.db, 'projects/p1'), {
      title: 'T',
      cast: [{ id: 'a' }, { id: 'b' }],
      category: [],
    });
    assert.deepEqual((await rest(emulator, namespace, 'GET', 'projects/p1')).json, {
      title: 'T',
      cast: { '0': { id: 'a' }, '1': { id: 'b' } },
    });
    const snapshot = await get(ref(reader.db, 'projects/p1'));
    assert.deepEqual(snapshot.val(), { title: 'T', cast: [{ id: 'a' }, { id: 'b' }] });
  });

  it('answers get() on paths and on queries with the query applied by the server', async () => {
    await set(ref(writer.db, 'notes'), { a: { n: 3 }, b: { n: 1 }, c: { n: 2 } });
    const fresh = sdkClient(emulator, namespace);
    try {
      assert.deepEqual((await get(ref(fresh.db, 'notes/b'))).val(), { n: 1 });
      assert.equal((await get(ref(fresh.db, 'notes/c/n'))).val(), 2);
      const firstTwo = await get(query(ref(fresh.db, 'notes'), orderByChild('n'), limitToFirst(2)));
      assert.deepEqual(firstTwo.val(), { b: { n: 1 }, c: { n: 2 } });
      assert.equal((await get(ref(fresh.db, 'nothing/here'))).val(), null);
    } finally {
      await fresh.close();
    }
  });

  it('resolves server timestamps and increments', async () => {
    const before = Date.now();
    await set(ref(writer.db, 'counters/c'), { at: serverTimestamp(), hits: increment(2) });
    await update(ref(writer.db, 'counters/c'), { hits: increment(3) });
    const value = (await rest(emulator, namespace, 'GET', 'counters/c')).json as {
      at: number;
      hits: number;
    };
    assert.equal(value.hits, 5);
    assert.ok(value.at >= before && value.at <= Date.now());
  });

  it('delivers REST writes to open listeners', async () => {
    const seen = valueWhere(ref(reader.db, 'seeded'), (v) => v !== null);
    await rest(emulator, namespace, 'PUT', 'seeded', { by: 'script' });
    assert.deepEqual(await seen, { by: 'script' });
    const removed = valueWhere(ref(reader.db, 'seeded'), (v) => v === null);
    await rest(emulator, namespace, 'DELETE', 'seeded');
    assert.equal(await removed, null);
  });

  it('keeps keys that name object internals as plain data', async () => {
    const odd = JSON.parse('{"__proto__":{"polluted":true},"constructor":"c"}') as unknown;
    await rest(emulator, namespace, 'PUT', 'odd', odd);
    await update(ref(writer.db, 'odd'), { toString: 't' });
    assert.equal(
      JSON.stringify((await rest(emulator, namespace, 'GET', 'odd')).json),
      JSON.stringify({ ...(odd as object), toString: 't' }),
    );
    assert.equal((await rest(emulator, namespace, 'GET', 'odd/hasOwnProperty')).json, null);
    assert.equal((await get(ref(reader.db, 'odd/valueOf'))).val(), null);
    assert.equal(({} as { polluted?: boolean }).polluted, undefined);
  });

  it('starts every namespace with the category and project type lists', async () => {
    const client = sdkClient(emulator, freshNamespace());
    try {
      assert.deepEqual((await get(ref(client.db, 'categories'))).val(), CATEGORIES);
      assert.deepEqual((await get(ref(client.db, 'Types'))).val(), PROJECT_TYPES);
    } finally {
      await client.close();
    }
  });

  it('echoes a client its own write before acknowledging it', async () => {
    const values: unknown[] = [];
    const stop = onValue(ref(writer.db, 'echo'), (snapshot) => values.push(snapshot.val()));
    await valueWhere(ref(writer.db, 'echo'), () => true);
    await set(ref(writer.db, 'echo'), 'one');
    await set(ref(writer.db, 'echo'), 'two');
    stop();
    // A reply before the echo would make the listener flicker back to the old value.
    assert.deepEqual(values, [null, 'one', 'two']);
  });
});
