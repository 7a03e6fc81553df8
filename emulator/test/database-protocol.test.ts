/*
 * Runs a live emulator and checks what its database endpoint answers, pushes and stores, over raw
 * WebSocket frames, REST calls and the Firebase SDK. One emulator serves the whole suite, and each
 * test takes a fresh namespace, so stored data does not leak between them. RawClient matches
 * numbered replies to its requests and gathers unnumbered frames in `pushes`, which tests empty
 * with `splice(0)` before looking for the next ones. Refused writes are mostly judged twice, by
 * the reply and by reading back through `rest`, which sends the owner credential by default.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createMockUserToken } from '@firebase/util';
import { onDisconnect, ref, runTransaction, set } from 'firebase/database';

import {
  freshNamespace,
  RawClient,
  rest,
  sdkClient,
  signedToken,
  valueWhere,
} from './database-support';
import { startTestEmulator, type TestEmulator } from './support';

describe('the WebSocket protocol', () => {
  let emulator: TestEmulator;

  before(async () => {
    emulator = await startTestEmulator();
  });

  after(async () => {
    await emulator.dispose();
  });

  // `open` resolves after the server's handshake message, so `auth` is the first request on the
  // socket. The caller owns the client and must close it.
  async function signedIn(namespace: string): Promise<RawClient> {
    const client = await RawClient.open(emulator, namespace);
    assert.equal((await client.request('auth', { cred: signedToken(emulator, 'm1') })).s, 'ok');
    return client;
  }

  it('serves nothing before a genuine token and refuses unsigned ones', async () => {
    const namespace = freshNamespace();
    const client = await RawClient.open(emulator, namespace);
    try {
      const requests: [string, unknown][] = [
        ['p', { p: '/x', d: 1 }],
        ['m', { p: '/', d: { x: 1 } }],
        ['q', { p: '/x', h: '' }],
        ['g', { p: '/x', q: {} }],
        ['o', { p: '/x', d: 1 }],
      ];
      // Each reply is awaited on the same socket, so a refusal must leave the connection open: a
      // close would reject the pending request instead.
      for (const [action, body] of requests) {
        assert.equal((await client.request(action, body)).s, 'permission_denied', action);
      }
      const forged = createMockUserToken({ user_id: 'intruder' }, 'marqel-test');
      assert.equal((await client.request('auth', { cred: forged })).s, 'invalid_token');
      assert.equal((await client.request('gauth', { cred: 'not-the-owner' })).s, 'invalid_token');
      // The write is tried again because a failed `auth` or `gauth` must not leave the socket with
      // any rights.
      assert.equal((await client.request('p', { p: '/x', d: 1 })).s, 'permission_denied');
      // Read as owner, so null means that nothing was stored, not that the read was refused.
      assert.equal((await rest(emulator, namespace, 'GET', 'x')).json, null);
    } finally {
      client.close();
    }
  });

  it('refuses invalid paths and values with an error reply and stores none of them', async () => {
    const namespace = freshNamespace();
    const client = await signedIn(namespace);
    const deep = Array.from({ length: 40 }, () => 'd').join('/');
    // Each entry holds an action, a label for the failure message and a body. In the overlap case
    // `a-b` sorts between `a` and `a/b`, since `-` comes before `/`; comparing only neighbours in
    // sorted order would miss that `a` contains `a/b`.
    const bad: [string, string, unknown][] = [
      ['p', 'dot in key', { p: '/ok', d: { 'a.b': 1 } }],
      ['p', 'hash in key', { p: '/ok', d: { 'a#': 1 } }],
      ['p', 'dollar in key', { p: '/ok', d: { $a: 1 } }],
      ['p', 'brackets in key', { p: '/ok', d: { 'a[0]': 1 } }],
      ['p', 'control character in key', { p: '/ok', d: { 'a\u0001': 1 } }],
      ['p', 'invalid path', { p: '/a.b', d: 1 }],
      ['p', 'path that is not a string', { p: 7, d: 1 }],
      ['p', 'too deep a path', { p: `/${deep}`, d: 1 }],
      [
        'p',
        'too deep a value',
        { p: '/ok', d: JSON.parse('{"a":'.repeat(40) + '1' + '}'.repeat(40)) },
      ],
      ['p', 'too long a key', { p: '/ok', d: { ['k'.repeat(800)]: 1 } }],
      ['p', '.value beside children', { p: '/ok', d: { '.value': 1, x: 2 } }],
      ['p', 'unknown server value', { p: '/ok', d: { '.sv': 'later' } }],
      ['m', 'invalid key in an update path', { p: '/ok', d: { 'a/b$': 1 } }],
      ['m', 'overlapping update paths', { p: '/ok', d: { a: 1, 'a-b': 2, 'a/b': 3 } }],
      ['m', 'update that is not an object', { p: '/ok', d: 5 }],
      ['q', 'query with a bad limit', { p: '/ok', q: { l: -1 }, t: 1, h: '' }],
      ['g', 'query with a bad index', { p: '/ok', q: { i: 'a$b' } }],
      ['zz', 'unknown action', { p: '/ok' }],
    ];
    try {
      // All the bad requests share one socket, so each refusal must also leave it able to answer
      // the next. The exact status is left open; what is required is anything but `ok`, with a
      // text in `d`.
      for (const [action, name, body] of bad) {
        const reply = await client.request(action, body);
        assert.notEqual(reply.s, 'ok', name);
        assert.equal(typeof reply.d, 'string', name);
      }
      assert.equal((await rest(emulator, namespace, 'GET', 'ok')).json, null);
      // `/a.b` was refused as a whole; this read would reveal a write that had landed under `a`
      // instead.
      assert.equal((await rest(emulator, namespace, 'GET', 'a')).json, null);
    } finally {
      client.close();
    }
  });

  it('refuses REST requests without the owner or a signed token, and invalid ones', async () => {
    const namespace = freshNamespace();
    // `extra` is appended after the `ns` parameter, so it has to begin with `&`.
    const url = (path: string, extra = ''): string =>
      `${emulator.origin}/${path}.json?ns=${namespace}${extra}`;
    const owner = { Authorization: 'Bearer owner' };
    // The two 401 cases lack a valid credential. The 400 cases all carry the owner's, so their
    // status can only come from the path, body or namespace.
    const cases: [string, string, RequestInit, number][] = [
      ['no credential', url('x'), { method: 'PUT', body: '1' }, 401],
      [
        'an unsigned token',
        url('x', `&auth=${createMockUserToken({ user_id: 'u' }, 'p')}`),
        { method: 'PUT', body: '1' },
        401,
      ],
      ['an invalid key in the path', url('a$b'), { method: 'PUT', body: '1', headers: owner }, 400],
      [
        'an invalid key in the body',
        url('x'),
        { method: 'PUT', body: '{"a.b":1}', headers: owner },
        400,
      ],
      ['malformed JSON', url('x'), { method: 'PATCH', body: '{"a":', headers: owner }, 400],
      [
        'a namespace with odd characters',
        `${emulator.origin}/x.json?ns=a.b`,
        { method: 'GET', headers: owner },
        400,
      ],
    ];
    for (const [name, address, init, status] of cases) {
      assert.equal((await fetch(address, init)).status, status, name);
    }
    const signed = await fetch(url('x', `&auth=${signedToken(emulator, 'm1')}`), {
      method: 'PUT',
      body: '2',
    });
    assert.equal(signed.status, 200);
    assert.equal((await rest(emulator, namespace, 'GET', 'x')).json, 2);
    // Called with `fetch` directly because `rest` parses every answer as JSON, which fails on the
    // empty body of a 204.
    const silent = await fetch(url('x', '&print=silent'), {
      method: 'PUT',
      body: '3',
      headers: owner,
    });
    assert.equal(silent.status, 204);
    assert.equal((await rest(emulator, namespace, 'GET', 'x')).json, 3);
  });

  it('closes connections that break the framing and keeps serving the rest', async () => {
    const namespace = freshNamespace();
    const healthy = await signedIn(namespace);
    // Every breach gets a socket of its own, as the server is expected to close it.
    const breaches: [string, (client: RawClient) => void][] = [
      ['malformed JSON', (c) => c.sendText('{"t":"d","d":')],
      [
        'a request without a number',
        (c) => c.sendText(JSON.stringify({ t: 'd', d: { a: 'p', b: {} } })),
      ],
      ['an unknown envelope', (c) => c.sendText(JSON.stringify({ t: 'x', d: {} }))],
      ['a binary message', (c) => c.socket.send(Buffer.from([1, 2, 3]))],
      [
        'frames beyond the size limit',
        (c) => {
          // The first frame announces how many follow: three pieces of 8 MiB, 24 MiB in total.
          c.sendText('3');
          const piece = 'x'.repeat(8 * 1024 * 1024);
          c.sendText(piece);
          c.sendText(piece);
          c.sendText(piece);
        },
      ],
    ];
    try {
      for (const [name, breach] of breaches) {
        const client = await RawClient.open(emulator, namespace);
        breach(client);
        // `closed` returns the recorded code at once if the close has already happened, so a fast
        // server causes no missed event. Any close code from 1000 up is accepted.
        assert.ok((await client.closed()) >= 1000, name);
      }
      // This socket was open during all the breaches, so its reply shows that they cost only the
      // offending connections.
      assert.equal((await healthy.request('p', { p: '/still', d: 'up' })).s, 'ok');
    } finally {
      healthy.close();
    }
  });

  it('fails an SDK write larger than a message may be, once, and stores nothing', async () => {
    const namespace = freshNamespace();
    const client = sdkClient(emulator, namespace);
    try {
      // The two strings come to 18,000,000 characters before any JSON around them.
      const huge = { a: 'x'.repeat(9_000_000), b: 'y'.repeat(9_000_000) };
      await assert.rejects(set(ref(client.db, 'huge'), huge), /INVALID_REQUEST/);
      assert.equal((await rest(emulator, namespace, 'GET', 'huge')).json, null);
      // The same SDK client writes again, which would not finish if the refused message were still
      // being resent or had blocked the connection.
      await set(ref(client.db, 'small'), 1);
    } finally {
      await client.close();
    }
    const raw = await signedIn(namespace);
    try {
      // `request` sends its message as a single frame, here a little over 17 MiB. The refusal must
      // arrive as a numbered reply, since a closed socket would reject the promise.
      const single = await raw.request('p', { p: '/huge', d: 'x'.repeat(17 * 1024 * 1024) });
      assert.equal(single.s, 'invalid_request', 'one frame over the limit');
      assert.equal((await rest(emulator, namespace, 'GET', 'huge')).json, null);
    } finally {
      raw.close();
    }
  });

  it('joins a message sent as several frames', async () => {
    const namespace = freshNamespace();
    const client = await signedIn(namespace);
    try {
      const text = JSON.stringify({
        t: 'd',
        d: { r: 99, a: 'p', b: { p: '/big', d: 'y'.repeat(40000) } },
      });
      // Number 99 was not handed out by `request`, so RawClient finds no waiter and drops the
      // reply. This listener picks it up, and is attached before sending so that it cannot miss
      // it.
      const reply = new Promise<void>((resolve) =>
        client.socket.on('message', (data) => {
          if (String(data).includes('"r":99')) resolve();
        }),
      );
      // About 40,060 characters cut at 16,384 give three pieces: two full ones and a rest.
      const pieces = text.match(/[\s\S]{1,16384}/g)!;
      client.sendText(String(pieces.length));
      for (const piece of pieces) client.sendText(piece);
      // A bare `0` is the SDK's keep-alive frame; it must not disturb the message just completed.
      client.sendText('0');
      // The reply resolves this whatever its status, so the stored length below is what proves the
      // frames were joined correctly.
      await reply;
      assert.equal(((await rest(emulator, namespace, 'GET', 'big')).json as string).length, 40000);
    } finally {
      client.close();
    }
  });

  it('ends the rights of a socket when its token expires, as the SDK expects', async () => {
    const namespace = freshNamespace();
    const client = await RawClient.open(emulator, namespace);
    try {
      // Whole seconds from a rounded-down now: a lifetime of 1 may end before the listen is
      // asked for on a busy machine, so the token lives long enough for the two requests.
      const shortLived = signedToken(emulator, 'm1', 3);
      assert.equal((await client.request('auth', { cred: shortLived })).s, 'ok');
      assert.equal((await client.request('q', { p: '/watched', h: '' })).s, 'ok');
      // Drops what the listen itself pushed, so that the loop below waits for the expiry notice
      // and not for the initial data.
      client.pushes.splice(0);
      while (client.pushes.length === 0) await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual(client.pushes.splice(0), [
        { a: 'ac', b: { s: 'expired_token', d: 'Auth token is expired.' } },
      ]);
      assert.equal((await client.request('p', { p: '/x', d: 1 })).s, 'permission_denied');
      await rest(emulator, namespace, 'PUT', 'watched', 'after expiry');
      // Serves as a round trip: frames on one socket arrive in order, so a push sent for the write
      // above would be here before this reply.
      await client.request('s', {});
      assert.deepEqual(client.pushes, [], 'the old listen hears nothing');
    } finally {
      client.close();
    }
  });

  it('sends a tagged listen exactly its window and revokes listens on sign-out', async () => {
    const namespace = freshNamespace();
    const listener = await signedIn(namespace);
    const writer = await signedIn(namespace);
    try {
      // Start and end are both `b@x` and inclusive, so the window holds just the children whose
      // `email` equals it.
      const q = { i: 'email', sp: 'b@x', ep: 'b@x', sin: true, ein: true };
      assert.equal((await listener.request('q', { p: '/users', q, t: 7, h: '' })).s, 'ok');
      assert.deepEqual(listener.pushes.splice(0), [{ a: 'd', b: { p: '/users', d: null, t: 7 } }]);
      await writer.request('p', { p: '/users/u1', d: { email: 'a@x' } });
      await writer.request('p', { p: '/users/u2', d: { email: 'b@x' } });
      // Moves `u2` out of the window, which the listener must see as a removal (`d: null`). The
      // writes to `u1` stay outside throughout, so four writes yield two pushes.
      await writer.request('p', { p: '/users/u2', d: { email: 'c@x' } });
      await writer.request('p', { p: '/users/u1/name', d: 'A' });
      await listener.request('s', {});
      assert.deepEqual(listener.pushes.splice(0), [
        { a: 'd', b: { p: '/users/u2', d: { email: 'b@x' }, t: 7 } },
        { a: 'd', b: { p: '/users/u2', d: null, t: 7 } },
      ]);
      assert.equal((await listener.request('unauth', {})).s, 'ok');
      // The revocation names the listen by path and query, without its tag.
      assert.deepEqual(listener.pushes.splice(0), [{ a: 'c', b: { p: '/users', q: [q] } }]);
    } finally {
      listener.close();
      writer.close();
    }
  });

  it('runs onDisconnect set and update when the socket closes, and not cancelled ones', async () => {
    const namespace = freshNamespace();
    const watcher = sdkClient(emulator, namespace);
    const leaving = sdkClient(emulator, namespace);
    try {
      await set(ref(leaving.db, 'presence/m1'), { online: true });
      // Each registration is awaited, so the server holds it before the client leaves. The key
      // `last/seen` is a path and becomes a nested `last: { seen: 1 }`.
      await onDisconnect(ref(leaving.db, 'presence/m1')).update({ online: false, 'last/seen': 1 });
      await onDisconnect(ref(leaving.db, 'presence/m2')).set('gone');
      await onDisconnect(ref(leaving.db, 'presence/m3')).set('cancelled');
      await onDisconnect(ref(leaving.db, 'presence/m3')).cancel();
      // Starts listening before the other client closes. The first value containing `m2` is taken,
      // so the change to `m1` must be visible by then too.
      const seen = valueWhere<Record<string, unknown> | null>(
        ref(watcher.db, 'presence'),
        (v) => v !== null && 'm2' in v,
      );
      await leaving.close();
      assert.deepEqual(await seen, { m1: { online: false, last: { seen: 1 } }, m2: 'gone' });
    } finally {
      await watcher.close();
    }
  });

  it('commits a transaction only against the value its client saw', async () => {
    const namespace = freshNamespace();
    const a = sdkClient(emulator, namespace);
    const b = sdkClient(emulator, namespace);
    try {
      // The SDK sends a transaction with a hash of the value it worked from. That hash covers
      // `at`, so both ends must write 0.1 the same way or no attempt would match.
      await set(ref(a.db, 'count'), { n: 1, at: 0.1 });
      let attempts = 0;
      const result = await runTransaction(ref(b.db, 'count'), (current: { n: number } | null) => {
        attempts += 1;
        // Changes the value during the first attempt only. It is not awaited because the update
        // function has to return synchronously.
        if (attempts === 1) void set(ref(a.db, 'count/n'), 10);
        // The first run may see null when nothing is cached. Returning null, not undefined, keeps
        // the transaction going, so it is run again with the real value.
        return current === null ? current : { ...current, n: current.n + 1 };
      });
      assert.equal(result.committed, true);
      // 10 + 1 gives 11, while an increment based on the old 1 would have written 2.
      assert.deepEqual((await rest(emulator, namespace, 'GET', 'count')).json, { n: 11, at: 0.1 });
    } finally {
      await a.close();
      await b.close();
    }
  });
});
