/*
 * Checks through the real SDK which children a query selects, in what order, and how a live window
 * changes as the data does. Data goes in over REST or through the writer, and results are read
 * through the reader or through a fresh client. The tests share one namespace and keep apart by
 * using their own roots, while the table-driven cases store the same fixture again before each
 * query.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  endAt,
  endBefore,
  equalTo,
  get,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  orderByPriority,
  orderByValue,
  query,
  ref,
  set,
  setWithPriority,
  startAfter,
  startAt,
  update,
  type QueryConstraint,
} from 'firebase/database';

import {
  orderedKeys,
  rest,
  sdkClient,
  snapshotWhere,
  twoClientsForSuite,
  valueWhere,
} from './database-support';

describe('queries', () => {
  const suite = twoClientsForSuite();

  it("keeps orderByChild('email').equalTo(...) to the matching records as they change", async () => {
    await rest(suite.emulator, suite.namespace, 'PUT', 'users', {
      u1: { uid: 'u1', email: 'a@example.com' },
      u2: { uid: 'u2', email: 'b@example.com' },
    });
    const byEmail = query(
      ref(suite.reader.db, 'users'),
      orderByChild('email'),
      equalTo('c@example.com'),
    );
    const views: string[][] = [];
    const stop = onValue(byEmail, (snapshot) => views.push(Object.keys(snapshot.val() ?? {})));
    // Waits for the first value, so that the empty view is recorded before the writes begin.
    await valueWhere(byEmail, () => true);

    // Each write is awaited in the view before the next one starts, so that two changes cannot
    // arrive as one and the recorded list stays predictable.
    await update(ref(suite.writer.db, 'users/u1'), { email: 'c@example.com' });
    await snapshotWhere(byEmail, (snapshot) => snapshot.size === 1);
    await set(ref(suite.writer.db, 'users/u3'), { uid: 'u3', email: 'c@example.com' });
    await snapshotWhere(byEmail, (snapshot) => snapshot.size === 2);
    await update(ref(suite.writer.db, 'users/u1'), { email: 'd@example.com' });
    await snapshotWhere(byEmail, (snapshot) => snapshot.size === 1 && !snapshot.hasChild('u1'));
    stop();
    // u1 leaves when its address changes to one that does not match, although the record still
    // exists.
    assert.deepEqual(views, [[], ['u1'], ['u1', 'u3'], ['u3']]);
  });

  it("lists children in the order of orderByChild('order'), newest message first", async () => {
    // The order is negative so that the newest message has the lowest number: -300 comes before
    // -200 and -100.
    const messages = {
      m1: { order: -100, text: 'old' },
      m2: { order: -300, text: 'new' },
      m3: { order: -200 },
    };
    await rest(suite.emulator, suite.namespace, 'PUT', 'chat/x', messages);
    const ordered = query(ref(suite.reader.db, 'chat/x'), orderByChild('order'));
    assert.deepEqual(orderedKeys(await get(ordered)), ['m2', 'm3', 'm1']);
    // The listen is started before the write, so it has to pick up m4 as a live change and put it
    // first with -400.
    const live = snapshotWhere(ordered, (snapshot) => snapshot.hasChild('m4'));
    await set(ref(suite.writer.db, 'chat/x/m4'), { order: -400 });
    assert.deepEqual(orderedKeys(await live), ['m4', 'm2', 'm3', 'm1']);
  });

  it('moves children into and out of limited windows as they change', async () => {
    await rest(suite.emulator, suite.namespace, 'PUT', 'scores', { a: 1, b: 2, c: 3, d: 4 });
    const topTwo = query(ref(suite.reader.db, 'scores'), orderByValue(), limitToLast(2));
    const views: string[][] = [];
    const stop = onValue(topTwo, (snapshot) => views.push(orderedKeys(snapshot)));
    await valueWhere(topTwo, (v) => v !== null);
    // From a1 b2 c3 d4 the top two are c and d. Raising a to 10 pushes c out, and deleting a
    // brings c back.
    await set(ref(suite.writer.db, 'scores/a'), 10);
    await valueWhere<Record<string, number>>(topTwo, (v) => 'a' in v);
    await set(ref(suite.writer.db, 'scores/a'), null);
    await valueWhere<Record<string, number>>(topTwo, (v) => !('a' in v));
    // b was outside the window with 2 and stays outside with 0, so this write must produce no
    // view. The next one, e with 3.5, passes c and takes its place.
    await set(ref(suite.writer.db, 'scores/b'), 0);
    await set(ref(suite.writer.db, 'scores/e'), 3.5);
    await valueWhere<Record<string, number>>(topTwo, (v) => 'e' in v);
    stop();
    assert.deepEqual(views, [
      ['c', 'd'],
      ['d', 'a'],
      ['c', 'd'],
      ['e', 'd'],
    ]);
  });

  // One fixture, many windows: each row is what the server must select and in which order.
  const mixed = {
    n: null,
    f: false,
    t: true,
    one: 1,
    ten: 10,
    minus: -5,
    s: 'a string',
    s2: 'b string',
    obj: { x: 1 },
    '5': 'five',
    '-3': 'minus three',
    '10': 'ten',
  };
  // Label, constraints and the expected keys in order. n appears in no row because a null is not
  // stored. By key, -3, 5 and 10 sort as numbers ahead of the names; by value, the same children
  // are ranked as the strings they hold. The range from m to s includes s but not s2.
  const cases: [string, QueryConstraint[], string[]][] = [
    [
      'orderByKey: integer keys first',
      [orderByKey()],
      ['-3', '5', '10', 'f', 'minus', 'obj', 'one', 's', 's2', 't', 'ten'],
    ],
    [
      'orderByValue: false < true < numbers < strings < objects',
      [orderByValue()],
      ['f', 't', 'minus', 'one', 'ten', 's', 's2', '5', '-3', '10', 'obj'],
    ],
    ['startAt/endAt numbers', [orderByValue(), startAt(1), endAt(10)], ['one', 'ten']],
    ['startAfter a number', [orderByValue(), startAfter(1), endBefore('a')], ['ten']],
    ['equalTo a boolean', [orderByValue(), equalTo(true)], ['t']],
    [
      'startAt with a name',
      [orderByValue(), startAt('a string', 's'), limitToFirst(2)],
      ['s', 's2'],
    ],
    [
      'startAfter with a name',
      [orderByValue(), startAfter('a string', 's'), limitToFirst(1)],
      ['s2'],
    ],
    ['endBefore with a name', [orderByValue(), endBefore('b string', 's2'), limitToLast(1)], ['s']],
    ['key range', [orderByKey(), startAt('m'), endAt('s')], ['minus', 'obj', 'one', 's']],
    ['key startAfter', [orderByKey(), startAfter('5'), limitToFirst(2)], ['10', 'f']],
  ];
  for (const [name, constraints, expected] of cases) {
    it(`selects ${name}`, async () => {
      // Stored again for each case, so that a case can run alone.
      await rest(suite.emulator, suite.namespace, 'PUT', 'mixed', mixed);
      // A new client has nothing cached from earlier cases, so the selection has to come from the
      // server.
      const fresh = sdkClient(suite.emulator, suite.namespace);
      try {
        const snapshot = await get(query(ref(fresh.db, 'mixed'), ...constraints));
        assert.deepEqual(orderedKeys(snapshot), expected);
      } finally {
        await fresh.close();
      }
    });
  }

  it('orders by nested child paths and by priority', async () => {
    await rest(suite.emulator, suite.namespace, 'PUT', 'nested', {
      a: { info: { age: 30 } },
      b: { info: { age: 20 } },
      c: { info: {} },
      d: { info: { age: 25 } },
    });
    // c has no age and counts as null, which sorts before numbers, so startAt(21) leaves it out
    // together with b at 20. That leaves d with 25 and a with 30.
    const byAge = await get(
      query(ref(suite.reader.db, 'nested'), orderByChild('info/age'), startAt(21)),
    );
    assert.deepEqual(orderedKeys(byAge), ['d', 'a']);

    // Priorities are 2, 1 and a string. Numbers sort before strings, so the first two are y and
    // then x, the reverse of their key order.
    await setWithPriority(ref(suite.writer.db, 'prio/x'), 'x', 2);
    await setWithPriority(ref(suite.writer.db, 'prio/y'), 'y', 1);
    await setWithPriority(ref(suite.writer.db, 'prio/z'), 'z', 'text');
    const fresh = sdkClient(suite.emulator, suite.namespace);
    try {
      const snapshot = await get(query(ref(fresh.db, 'prio'), orderByPriority(), limitToFirst(2)));
      assert.deepEqual(orderedKeys(snapshot), ['y', 'x']);
    } finally {
      await fresh.close();
    }
  });
});
