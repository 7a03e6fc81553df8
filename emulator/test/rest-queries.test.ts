/*
 * Seeds one namespace through the Firebase SDK, then reads the same nodes over REST and expects
 * what the SDK returns for the equivalent query. One emulator, client and namespace serve the
 * suite, so the read tests rely on `cast`, `scores` and `ranked` staying as `before` wrote them;
 * the streaming tests use `live` and `lapsing` instead. Further tests pin down error bodies, the
 * default namespace and the events a stream sends.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, describe, it } from 'node:test';

import {
  endAt,
  equalTo,
  get,
  limitToFirst,
  limitToLast,
  orderByChild,
  orderByKey,
  orderByPriority,
  orderByValue,
  query,
  ref,
  set,
  setWithPriority,
  startAt,
  update,
  type QueryConstraint,
} from 'firebase/database';
import WebSocket from 'ws';

import { DEFAULT_PROJECT_ID } from '../src/server';
import { OWNER_TOKEN } from '../src/tokens';
import {
  freshNamespace,
  listeningStream,
  openStream,
  sdkClient,
  signedToken,
  valueWhere,
  type SdkClient,
} from './database-support';
import { startTestEmulator, type TestEmulator } from './support';

/**
 * Mixes types to cross the boundaries of the sort order: missing values first, then booleans,
 * numbers and strings. By `age` it runs 7 (19), ravi (24), asha and meera (31, tie broken by key),
 * kiran ('unknown'), so `limitToLast=2` keeps meera and kiran. By key, the integer-like '7'
 * precedes the names.
 */
const CAST = {
  asha: { age: 31, name: 'Asha', city: 'Mumbai' },
  ravi: { age: 24, name: 'Ravi', city: 'Pune' },
  meera: { age: 31, name: 'Meera' },
  kiran: { age: 'unknown', name: 'Kiran', city: 'Mumbai' },
  '7': { age: 19, name: 'Seven' },
};

describe('REST queries against the SDK', () => {
  let emulator: TestEmulator;
  let client: SdkClient;
  const namespace = freshNamespace();

  // `params` goes into the URL as written, and `fetch` percent-encodes its JSON quotes. The body
  // is returned as raw text because some tests compare its formatting, so callers parse it
  // themselves.
  async function restGet(path: string, params: string, headers: Record<string, string> = {}) {
    const response = await fetch(`${emulator.origin}/${path}.json?ns=${namespace}&${params}`, {
      headers: { Authorization: `Bearer ${OWNER_TOKEN}`, ...headers },
    });
    return { status: response.status, text: await response.text() };
  }

  before(async () => {
    emulator = await startTestEmulator();
    client = sdkClient(emulator, namespace);
    await set(ref(client.db, 'cast'), CAST);
    // Sorted by value this reads e (true), b (1), c (2), a (3), d ('x'). `startAt=2` therefore
    // returns c and a, and also d, because strings sort after numbers.
    await set(ref(client.db, 'scores'), { a: 3, b: 1, c: 2, d: 'x', e: true });
    // The priorities run against the key order, so `limitToFirst=1` by `$priority` must pick
    // `second` (1); sorting by key would pick `first`.
    await setWithPriority(ref(client.db, 'ranked/first'), { title: 'One' }, 2);
    await setWithPriority(ref(client.db, 'ranked/second'), 'Two', 1);
  });
  after(async () => {
    await client.close();
    await emulator.dispose();
  });

  it('answers each query as the SDK does', async () => {
    // Each row pairs a raw query string with the constraints that mean the same. `endAt=null` on
    // `city` matches the children lacking that field, meera and 7; `startAt="a"` on `age` passes
    // over the numbers and leaves kiran; both bounds of 20 to 31 are inclusive, giving ravi, asha
    // and meera.
    const cases: [string, string, QueryConstraint[]][] = [
      ['cast', 'orderBy="age"&equalTo=31', [orderByChild('age'), equalTo(31)]],
      ['cast', 'orderBy="age"&startAt=20&endAt=31', [orderByChild('age'), startAt(20), endAt(31)]],
      ['cast', 'orderBy="age"&startAt="a"', [orderByChild('age'), startAt('a')]],
      ['cast', 'orderBy="age"&limitToFirst=2', [orderByChild('age'), limitToFirst(2)]],
      ['cast', 'orderBy="age"&limitToLast=2', [orderByChild('age'), limitToLast(2)]],
      ['cast', 'orderBy="city"&equalTo="Mumbai"', [orderByChild('city'), equalTo('Mumbai')]],
      ['cast', 'orderBy="city"&endAt=null', [orderByChild('city'), endAt(null)]],
      ['cast', 'orderBy="$key"&startAt="kiran"', [orderByKey(), startAt('kiran')]],
      ['cast', 'orderBy="$key"&limitToFirst=1', [orderByKey(), limitToFirst(1)]],
      ['cast', 'orderBy="$key"&equalTo="7"', [orderByKey(), equalTo('7')]],
      ['scores', 'orderBy="$value"&startAt=2', [orderByValue(), startAt(2)]],
      ['scores', 'orderBy="$value"&limitToLast=2', [orderByValue(), limitToLast(2)]],
      ['scores', 'orderBy="$value"&equalTo=true', [orderByValue(), equalTo(true)]],
      ['ranked', 'orderBy="$priority"&limitToFirst=1', [orderByPriority(), limitToFirst(1)]],
      ['cast', 'orderBy="age"', [orderByChild('age')]],
      ['cast/asha/age', 'orderBy="age"&limitToFirst=1', [orderByChild('age'), limitToFirst(1)]],
    ];
    for (const [path, params, constraints] of cases) {
      const answer = await restGet(path, params);
      // The SDK's answer is the expectation, so no result is written out by hand. `deepEqual`
      // ignores the order of object keys: it checks which children were selected, not their
      // sequence in the response text.
      const expected = (await get(query(ref(client.db, path), ...constraints))).val() as unknown;
      assert.equal(answer.status, 200, `${path}?${params}: ${answer.text}`);
      assert.deepEqual(JSON.parse(answer.text), expected, `${path}?${params}`);
    }
  });

  it('answers shallow, pretty and exported reads', async () => {
    const shallow = await restGet('cast', 'shallow=true');
    const children = (await get(ref(client.db, 'cast'))).val() as Record<string, unknown>;
    assert.deepEqual(
      JSON.parse(shallow.text),
      Object.fromEntries(Object.keys(children).map((key) => [key, true])),
    );
    assert.equal((await restGet('cast/asha/age', 'shallow=true')).text, '31');

    const pretty = await restGet('scores', 'print=pretty');
    // Re-serialising with two spaces must reproduce the text exactly. A bare `null` would pass
    // this check too, hence the match on a real entry after it.
    assert.equal(pretty.text, JSON.stringify(JSON.parse(pretty.text), null, 2));
    assert.match(pretty.text, /\n {2}"a": 3/);

    const plain = await restGet('ranked', '');
    assert.deepEqual(JSON.parse(plain.text), (await get(ref(client.db, 'ranked'))).val());
    // Export format keeps what `val()` drops: `ranked/second` is plain 'Two' above, but here an
    // object with `.value` 'Two' and `.priority` 1.
    const exported = await restGet('ranked', 'format=export');
    assert.deepEqual(JSON.parse(exported.text), (await get(ref(client.db, 'ranked'))).exportVal());
    assert.equal((await restGet('missing', 'shallow=true')).text, 'null');
  });

  it('refuses bad parameters with the hosted API answers', async () => {
    // Constraint values are read as JSON, which is why bare `age` and `thirty` are refused;
    // `{"a":1}` does parse, but is not a primitive.
    const cases: [string, string][] = [
      ['orderBy=age', 'orderBy must be a valid JSON encoded path'],
      ['orderBy=""', 'orderBy must be a valid JSON encoded path'],
      ['limitToFirst=2', 'orderBy must be defined when other query parameters are defined'],
      ['equalTo=31', 'orderBy must be defined when other query parameters are defined'],
      ['orderBy="age"&equalTo=thirty', 'Constraint index field must be a JSON primitive'],
      ['orderBy="age"&startAt={"a":1}', 'Constraint index field must be a JSON primitive'],
      ['orderBy="$key"&startAt=3', 'Provided key index type is invalid, must be string'],
      ['orderBy="age"&limitToFirst=-1', 'limitToFirst must be a positive integer'],
      ['orderBy="age"&limitToLast=1.5', 'limitToLast must be a positive integer'],
      [
        'orderBy="age"&limitToFirst=1&limitToLast=1',
        'limitToFirst and limitToLast cannot be used together',
      ],
      ['orderBy="age"&equalTo=1&startAt=0', 'equalTo cannot be used with startAt or endAt'],
      ['shallow=true&orderBy="age"', "Mixing 'shallow' and querying parameters is not supported"],
      ['shallow=yes', 'shallow must be either true or false'],
      ['print=loud', 'print must be either pretty or silent'],
      ['format=csv', 'format must be export'],
    ];
    for (const [params, message] of cases) {
      const answer = await restGet('cast', params);
      assert.deepEqual([answer.status, JSON.parse(answer.text)], [400, { error: message }], params);
    }
  });

  it('serves requests without a namespace from the default one', async () => {
    const other = sdkClient(emulator, DEFAULT_PROJECT_ID);
    try {
      await set(ref(other.db, 'greeting'), 'hello');
      const response = await fetch(`${emulator.origin}/greeting.json`, {
        headers: { Authorization: `Bearer ${OWNER_TOKEN}` },
      });
      assert.deepEqual([response.status, await response.json()], [200, 'hello']);
      const put = await fetch(`${emulator.origin}/greeting.json?auth=${OWNER_TOKEN}`, {
        method: 'PUT',
        body: '"namaste"',
      });
      assert.equal(put.status, 200);
      assert.equal((await get(ref(other.db, 'greeting'))).val(), 'namaste');
      // A WebSocket without `ns` is the default namespace's too.
      const socket = new WebSocket(`ws://127.0.0.1:${emulator.port}/.ws?v=5`);
      await once(socket, 'message');
      // The credential is sent before the write, and a WebSocket delivers in order, so no reply
      // needs awaiting between them. The value reaching the other client is what proves the write.
      socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'gauth', b: { cred: OWNER_TOKEN } } }));
      socket.send(JSON.stringify({ t: 'd', d: { r: 2, a: 'p', b: { p: '/greeting', d: 'hi' } } }));
      await valueWhere(ref(other.db, 'greeting'), (value) => value === 'hi');
      socket.terminate();

      // Without a database credential, or in the file store, a `.json` path is not the database's.
      assert.equal((await fetch(`${emulator.origin}/greeting.json`)).status, 404);
      const stored = await fetch(`${emulator.origin}/v0/b/demo-marqel.appspot.com/o/m1%2Fa.json`, {
        headers: { Authorization: `Firebase ${signedToken(emulator, 'm1')}` },
      });
      // This refusal and the one before it are both 404, so the body matters: its error object
      // shows that the file store answered for a path ending in `.json`.
      assert.deepEqual(
        [stored.status, ((await stored.json()) as { error: unknown }).error],
        [404, { code: 404, message: 'Not Found: no such object.' }],
      );
    } finally {
      await other.close();
    }
  });

  it('ends a stream granted to an ID token when the token lapses, as Firebase does', async () => {
    // Long enough to open the stream on a busy machine (whole seconds from a rounded-down now).
    const shortLived = signedToken(emulator, 'm1', 3);
    // Nothing is enough: the events are all the server sends before it closes the stream.
    const events = await openStream(
      `${emulator.origin}/lapsing.json?ns=${namespace}&auth=${shortLived}`,
      () => false,
    );
    // Nothing here writes to `lapsing`, so the opening snapshot is null and the revocation is the
    // one event after it.
    assert.deepEqual(events, [
      { event: 'put', data: { path: '/', data: null } },
      { event: 'auth_revoked', data: 'credential is no longer valid' },
    ]);
  });

  it('streams a node as server-sent events, queries included', async () => {
    const whole = listeningStream(
      `${emulator.origin}/live.json?ns=${namespace}&auth=${OWNER_TOKEN}`,
      4,
    );
    const queried = listeningStream(
      `${emulator.origin}/live.json?ns=${namespace}&auth=${OWNER_TOKEN}&orderBy="n"&startAt=2`,
      2,
    );
    // Both streams must be open before the first write, or their opening `put` could already hold
    // data instead of null.
    await Promise.all([whole.listening, queried.listening]);
    const [events, filtered] = [whole.events, queried.events];
    await set(ref(client.db, 'live/a'), { n: 1 });
    await update(ref(client.db, 'live'), { 'b/n': 2, 'c/n': 3 });
    await set(ref(client.db, 'live'), null);
    assert.deepEqual(await events, [
      { event: 'put', data: { path: '/', data: null } },
      { event: 'put', data: { path: '/a', data: { n: 1 } } },
      { event: 'patch', data: { path: '/', data: { 'b/n': 2, 'c/n': 3 } } },
      { event: 'put', data: { path: '/', data: null } },
    ]);
    // Setting `a` to n = 1 falls below `startAt=2`, so the filtered stream sends nothing for it.
    // Its second event comes from the update adding b and c, with the paths expanded into nested
    // objects instead of `b/n` and `c/n`.
    const [initial, second] = await filtered;
    assert.deepEqual(initial, { event: 'put', data: { path: '/', data: null } });
    assert.equal(second.event, 'patch');
    assert.deepEqual(second.data, { path: '/', data: { b: { n: 2 }, c: { n: 3 } } });

    const refused = await fetch(`${emulator.origin}/live.json?ns=${namespace}`, {
      headers: { Accept: 'text/event-stream' },
    });
    assert.equal(refused.status, 401);
  });
});
