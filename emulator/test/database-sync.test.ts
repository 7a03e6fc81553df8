/*
 * Runs two SDK clients, a writer and a reader, against one emulator and checks that what one
 * stores the other sees. REST calls with the administrator credential serve as a third view,
 * showing the stored form without the SDK's own conversions. The tests share one namespace and
 * keep apart by using different paths, except where a test needs an untouched namespace or a
 * client without cached data. Listeners are mostly opened before the write they wait for, with a
 * condition that the current value does not meet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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
import {
  freshNamespace,
  rest,
  sdkClient,
  twoClientsForSuite,
  valueWhere,
} from './database-support';

describe('two SDK clients on one namespace', () => {
  const suite = twoClientsForSuite();

  it('sees the other client set, update, push and remove', async () => {
    // An absent path is first reported as null, so the condition skips that report and waits for
    // the write.
    const seen = valueWhere(ref(suite.reader.db, 'users/u1'), (v) => v !== null);
    await set(ref(suite.writer.db, 'users/u1'), { uid: 'u1', email: 'a@example.com' });
    assert.deepEqual(await seen, { uid: 'u1', email: 'a@example.com' });

    const updated = valueWhere<{ name?: string }>(
      ref(suite.reader.db, 'users/u1'),
      (v) => v?.name === 'Asha',
    );
    // A key with slashes addresses a nested location: this sets accounts/a1/type and leaves uid
    // and email in place.
    await update(ref(suite.writer.db, 'users/u1'), {
      name: 'Asha',
      'accounts/a1/type': 'Director',
    });
    assert.deepEqual(await updated, {
      uid: 'u1',
      email: 'a@example.com',
      name: 'Asha',
      accounts: { a1: { type: 'Director' } },
    });

    // The key is generated on the client and can be read at once, before the write itself has been
    // awaited.
    const pushed = push(ref(suite.writer.db, 'chat/c1'), { text: 'hello' });
    assert.ok(pushed.key);
    const list = await valueWhere<Record<string, unknown> | null>(
      ref(suite.reader.db, 'chat/c1'),
      (v) => v !== null,
    );
    assert.deepEqual(list, { [pushed.key]: { text: 'hello' } });
    await pushed;

    // The user still exists at this point, so null can come only from the removal below.
    const gone = valueWhere(ref(suite.reader.db, 'users/u1'), (v) => v === null);
    await remove(ref(suite.writer.db, 'users/u1'));
    assert.equal(await gone, null);
  });

  it('stores lists as objects keyed by position, drops empty lists and reads them back as lists', async () => {
    await set(ref(suite.writer.db, 'projects/p1'), {
      title: 'T',
      cast: [{ id: 'a' }, { id: 'b' }],
      category: [],
    });
    // REST shows the positions as the keys '0' and '1'; the SDK turns such consecutive keys back
    // into an array in the read below. The empty category is missing from both.
    assert.deepEqual((await rest(suite.emulator, suite.namespace, 'GET', 'projects/p1')).json, {
      title: 'T',
      cast: { '0': { id: 'a' }, '1': { id: 'b' } },
    });
    const snapshot = await get(ref(suite.reader.db, 'projects/p1'));
    assert.deepEqual(snapshot.val(), { title: 'T', cast: [{ id: 'a' }, { id: 'b' }] });
  });

  it('answers get() on paths and on queries with the query applied by the server', async () => {
    await set(ref(suite.writer.db, 'notes'), { a: { n: 3 }, b: { n: 1 }, c: { n: 2 } });
    // A new client has no listeners and nothing cached, so its answers must come from the server.
    const fresh = sdkClient(suite.emulator, suite.namespace);
    try {
      assert.deepEqual((await get(ref(fresh.db, 'notes/b'))).val(), { n: 1 });
      assert.equal((await get(ref(fresh.db, 'notes/c/n'))).val(), 2);
      // Ordered by n the children are b (1), c (2) and a (3), so the first two leave out a.
      const firstTwo = await get(query(ref(fresh.db, 'notes'), orderByChild('n'), limitToFirst(2)));
      assert.deepEqual(firstTwo.val(), { b: { n: 1 }, c: { n: 2 } });
      assert.equal((await get(ref(fresh.db, 'nothing/here'))).val(), null);
    } finally {
      await fresh.close();
    }
  });

  it('resolves server timestamps and increments', async () => {
    const before = Date.now();
    await set(ref(suite.writer.db, 'counters/c'), { at: serverTimestamp(), hits: increment(2) });
    // The first increment starts from a missing value, which counts as 0, giving 2; this one makes
    // it 5. Using update keeps the timestamp set above.
    await update(ref(suite.writer.db, 'counters/c'), { hits: increment(3) });
    const value = (await rest(suite.emulator, suite.namespace, 'GET', 'counters/c')).json as {
      at: number;
      hits: number;
    };
    assert.equal(value.hits, 5);
    assert.ok(value.at >= before && value.at <= Date.now());
  });

  it('delivers REST writes to open listeners', async () => {
    const seen = valueWhere(ref(suite.reader.db, 'seeded'), (v) => v !== null);
    await rest(suite.emulator, suite.namespace, 'PUT', 'seeded', { by: 'script' });
    assert.deepEqual(await seen, { by: 'script' });
    const removed = valueWhere(ref(suite.reader.db, 'seeded'), (v) => v === null);
    await rest(suite.emulator, suite.namespace, 'DELETE', 'seeded');
    assert.equal(await removed, null);
  });

  it('keeps keys that name object internals as plain data', async () => {
    // Parsing from text makes "__proto__" an own key, and the spread used in the comparison below
    // copies it as one.
    const odd = JSON.parse('{"__proto__":{"polluted":true},"constructor":"c"}') as unknown;
    await rest(suite.emulator, suite.namespace, 'PUT', 'odd', odd);
    await update(ref(suite.writer.db, 'odd'), { toString: 't' });
    assert.equal(
      JSON.stringify((await rest(suite.emulator, suite.namespace, 'GET', 'odd')).json),
      JSON.stringify({ ...(odd as object), toString: 't' }),
    );
    // Every plain object inherits hasOwnProperty and valueOf, so a lookup that followed the
    // prototype chain would find a function here instead of null.
    assert.equal(
      (await rest(suite.emulator, suite.namespace, 'GET', 'odd/hasOwnProperty')).json,
      null,
    );
    assert.equal((await get(ref(suite.reader.db, 'odd/valueOf'))).val(), null);
    // A new object would show the property if the write had reached the shared Object.prototype.
    assert.equal(({} as { polluted?: boolean }).polluted, undefined);
  });

  it('starts every suite.namespace with the category and project type lists', async () => {
    const client = sdkClient(suite.emulator, freshNamespace());
    try {
      assert.deepEqual((await get(ref(client.db, 'categories'))).val(), CATEGORIES);
      assert.deepEqual((await get(ref(client.db, 'Types'))).val(), PROJECT_TYPES);
    } finally {
      await client.close();
    }
  });

  it('echoes a client its own write before acknowledging it', async () => {
    const values: unknown[] = [];
    const stop = onValue(ref(suite.writer.db, 'echo'), (snapshot) => values.push(snapshot.val()));
    // Waits for the initial value, so the listener above has recorded null before the first set.
    // Without this, the local echo of 'one' could come first and the list would lack its null.
    await valueWhere(ref(suite.writer.db, 'echo'), () => true);
    await set(ref(suite.writer.db, 'echo'), 'one');
    await set(ref(suite.writer.db, 'echo'), 'two');
    stop();
    // A reply before the echo would make the listener flicker back to the old value.
    assert.deepEqual(values, [null, 'one', 'two']);
  });
});
