/*
 * Tests that the emulator enforces database rules over REST, event streams and the WebSocket
 * protocol, and that the rules parser rejects bad documents. One emulator runs with the shipped
 * rules for the whole first suite, and the tests stay apart by taking fresh namespaces. A test
 * that needs other rules replaces them in its own namespace with the owner's token. Requests then
 * go out as a member, the owner or nobody, and the status and the stored data are both compared.
 * The second suite needs no emulator and works on rules files and texts directly.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DatabaseRules, RulesError } from '../src/database/rules/rules';
import { OWNER_TOKEN } from '../src/tokens';
import { onValue, ref } from 'firebase/database';

import {
  freshNamespace,
  listeningStream,
  openStream,
  RawClient,
  rest,
  sdkClient,
  signedToken,
  unsignedToken,
  valueWhere,
} from './database-support';
import { SHIPPED_RULES_FILE, startTestEmulator, type TestEmulator } from './support';

/** A small rules document for the language's semantics, apart from the app's own rules. */
const SEMANTICS_RULES = JSON.stringify({
  rules: {
    open: {
      '.read': 'auth != null',
      '.write': 'auth != null',
      // A grant above is not taken back below.
      locked: { '.write': false },
    },
    typed: {
      '.read': 'auth != null',
      $id: {
        '.write': "auth != null && $id.beginsWith(auth.uid + '-')",
        '.validate': "newData.hasChildren(['n'])",
        n: { '.validate': 'newData.isNumber() && newData.val() < 10' },
      },
    },
    stamped: { '.write': 'auth != null', '.validate': 'newData.val() <= now' },
    // A server timestamp is resolved at the very time the rules see as now.
    exact: { '.write': 'auth != null', '.validate': 'newData.val() === now' },
    mirror: {
      $id: {
        '.read': 'auth != null',
        '.write': "auth != null && root.child('typed').child($id).exists()",
      },
    },
  },
});

describe('database rules in the emulator', () => {
  let emulator: TestEmulator;

  before(async () => {
    // The shipped rules apply to a namespace until its own are replaced, so a fresh namespace
    // starts out with the app's rules.
    emulator = await startTestEmulator(undefined, {
      databaseRules: DatabaseRules.load(SHIPPED_RULES_FILE),
    });
  });

  after(() => emulator.dispose());

  /** REST as a member (a signed token), the owner, a bad token or nobody. */
  const restAs = (
    credential: string | null,
    namespace: string,
    method: string,
    path: string,
    body?: unknown,
  ) => rest(emulator, namespace, method, path, body, credential);

  const member = (uid: string) => signedToken(emulator, uid);

  // Returns a fresh namespace that already has the small rules document. The replacement reaches
  // that namespace alone, so tests on the shipped rules are not disturbed.
  async function withSemanticsRules(): Promise<string> {
    const namespace = freshNamespace();
    const response = await fetch(`${emulator.origin}/.settings/rules.json?ns=${namespace}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${OWNER_TOKEN}` },
      body: SEMANTICS_RULES,
    });
    assert.equal(response.status, 200);
    return namespace;
  }

  it('answers REST refusals with 401 and lets the owner past the rules', async () => {
    const namespace = freshNamespace();
    // Leaving the credential out sends the request past the rules, which is how tests store their
    // starting data. Passing `null`, as below, means a request from nobody.
    await rest(emulator, namespace, 'PUT', 'users/alice', { uid: 'alice', name: 'Alice' });

    assert.deepEqual(await restAs(null, namespace, 'GET', 'users'), {
      status: 401,
      json: { error: 'Permission denied' },
    });
    // A token that cannot be read is refused with the same status as no token at all.
    assert.equal((await restAs('not-a-token', namespace, 'GET', 'users')).status, 401);
    // Reading and writing are granted apart: bob may read alice's entry but not change it, while
    // alice may change her own.
    assert.equal((await restAs(member('bob'), namespace, 'GET', 'users/alice')).status, 200);
    const refused = await restAs(member('bob'), namespace, 'PATCH', 'users/alice', { name: 'B' });
    assert.equal(refused.status, 401);
    const own = await restAs(member('alice'), namespace, 'PATCH', 'users/alice', { name: 'A' });
    assert.equal(own.status, 200);
    assert.equal(
      (await restAs(OWNER_TOKEN, namespace, 'PUT', 'categories/9', 'Extra')).status,
      200,
    );
    // The name is "A", from alice's own update. Bob's refused "B" left no trace, and the `uid` she
    // did not send is still there.
    assert.deepEqual((await rest(emulator, namespace, 'GET', 'users/alice')).json, {
      uid: 'alice',
      name: 'A',
    });
  });

  it('grants REST queries and streams by the query asked, as it grants listens', async () => {
    const namespace = freshNamespace();
    await rest(emulator, namespace, 'PUT', 'blokedUserList/alice', {
      k1: { userid: 'bob' },
      k2: { userid: 'carol' },
    });
    const url = (credential: string, query: string) =>
      `${emulator.origin}/blokedUserList/alice.json?ns=${namespace}&auth=${credential}${query}`;
    const asBob = (query: string) => url(member('bob'), query);
    // Only the status is returned; a refusal is decided before a stream starts, so no events need
    // reading.
    const status = async (target: string, headers: Record<string, string> = {}) =>
      (await fetch(target, { headers })).status;
    const stream = { Accept: 'text/event-stream' };

    // Bob may only ask whether alice blocks him: the query on his own uid.
    const ownQuery = '&orderBy="userid"&equalTo="bob"';
    const answer = await fetch(asBob(ownQuery));
    // Of the two stored entries only k1 matches bob's uid. The grant depends on the query, and the
    // answer holds nothing beyond it.
    assert.deepEqual([answer.status, await answer.json()], [200, { k1: { userid: 'bob' } }]);
    // The whole list, the query on carol and the bare keys would each tell bob more than his own
    // entry, so the same three are refused as reads and as streams.
    for (const query of ['', '&orderBy="userid"&equalTo="carol"', '&shallow=true']) {
      assert.equal(await status(asBob(query)), 401, `read with "${query}"`);
      assert.equal(await status(asBob(query), stream), 401, `stream with "${query}"`);
    }
    // The condition ends the stream after its first event, as it would otherwise stay open.
    const events = await openStream(asBob(ownQuery), (received) => received.length >= 1);
    assert.deepEqual(events, [
      { event: 'put', data: { path: '/', data: { k1: { userid: 'bob' } } } },
    ]);
    // Alice, whose list it is, gets the shallow read that bob was denied.
    assert.equal(await status(url(member('alice'), '&shallow=true')), 200);
  });

  it('answers a denied listen, get or write with permission_denied on the wire', async () => {
    const namespace = freshNamespace();
    const client = await RawClient.open(emulator, namespace);
    try {
      // The same listen is asked for twice, before and after signing in. The second must succeed
      // on the same connection, so an earlier denial may not stick.
      assert.equal((await client.request('q', { p: '/users', h: '' })).s, 'permission_denied');
      assert.equal((await client.request('auth', { cred: member('bob') })).s, 'ok');
      assert.equal((await client.request('q', { p: '/users', h: '' })).s, 'ok');
      // Signing in is not enough here: bob is a member but this profile is alice's.
      assert.equal((await client.request('g', { p: '/saveprofile/alice' })).s, 'permission_denied');
      const write = await client.request('m', { p: '/users/alice', d: { name: 'Mallory' } });
      assert.equal(write.s, 'permission_denied');
      const queued = await client.request('o', { p: '/users/alice/name', d: 'Mallory' });
      assert.equal(queued.s, 'permission_denied', 'a disconnect write is checked when queued');
      // Bob's write to his own name succeeds, so the refusals above come from the rules and not
      // from a connection that can no longer write.
      assert.equal((await client.request('p', { p: '/users/bob/name', d: 'Bob' })).s, 'ok');
    } finally {
      client.close();
    }
  });

  it('revokes a listen that a new sign-in no longer grants, and keeps one it grants', async () => {
    const namespace = freshNamespace();
    const client = await RawClient.open(emulator, namespace);
    try {
      await client.request('auth', { cred: member('alice') });
      // Both listens are granted to alice. Only the one on `/users` is also open to bob, so the
      // sign-in below must separate them.
      assert.equal((await client.request('q', { p: '/saveprofile/alice', h: '' })).s, 'ok');
      assert.equal((await client.request('q', { p: '/users', h: '' })).s, 'ok');
      await client.request('auth', { cred: member('bob') });
      // The pushes are read straight after the sign-in reply, without a wait, so the revocation
      // has to arrive no later than that reply.
      const revoked = client.pushes.filter((push) => (push as { a: string }).a === 'c');
      // An exact list of one also proves that the listen on `/users` was kept.
      assert.deepEqual(revoked, [{ a: 'c', b: { p: '/saveprofile/alice' } }]);
    } finally {
      client.close();
    }
  });

  // The timeout matters because the test waits for a cancel and for streams to end; if a
  // revocation never came, those waits would have no end of their own.
  it(
    'revokes the listens and streams that replaced rules no longer grant',
    { timeout: 10_000 },
    async () => {
      const namespace = await withSemanticsRules();
      // These rules grant no write at the root, so this goes in past the rules and fills both
      // branches at once.
      await rest(emulator, namespace, 'PUT', '/', { open: { x: 1 }, typed: { 'm-1': { n: 1 } } });
      const client = sdkClient(emulator, namespace, member('m'));
      try {
        let typedError: unknown;
        // The promise settles only through the listen's error callback, which is how the SDK
        // reports a listen the server has cancelled.
        const cancelled = new Promise<void>((resolve) =>
          onValue(
            ref(client.db, 'typed'),
            () => {},
            (error) => {
              typedError = error;
              resolve();
            },
          ),
        );
        // Held to the end, so the later reads are served by this very listen.
        const stopOpen = onValue(ref(client.db, 'open'), () => {});
        // Waiting for the first value makes sure that the listen on `open` is live before the
        // rules change.
        await valueWhere(ref(client.db, 'open/x'), (value) => value === 1);
        const streamUrl = (credential: string) =>
          `${emulator.origin}/typed.json?ns=${namespace}&auth=${credential}`;
        // Three is one more than this stream will get: its initial value and the cancel. It
        // therefore ends when the server closes it, which would expose an event sent after the
        // cancel.
        const memberStream = listeningStream(streamUrl(member('m')), 3);
        const ownerStream = listeningStream(streamUrl(OWNER_TOKEN), 2);
        // Both streams must already be granted under the old rules, otherwise the member's would
        // be refused at the start instead of revoked.
        await Promise.all([memberStream.listening, ownerStream.listening]);

        const tightened = JSON.parse(SEMANTICS_RULES) as { rules: Record<string, object> };
        // Only the read grant on `typed` changes; its write and validation rules and the `open`
        // branch stay as they were. Parsing the text again gives a fresh object, so the shared
        // document is not altered.
        tightened.rules.typed = { ...tightened.rules.typed, '.read': false };
        const response = await fetch(`${emulator.origin}/.settings/rules.json?ns=${namespace}`, {
          method: 'PUT',
          headers: { Authorization: `Bearer ${OWNER_TOKEN}` },
          body: JSON.stringify(tightened),
        });
        assert.equal(response.status, 200);

        await cancelled;
        assert.equal((typedError as { code?: string }).code, 'PERMISSION_DENIED');
        // Nothing more is enough: the cancel is the last event before the server closes.
        assert.deepEqual((await memberStream.events).slice(1), [
          { event: 'cancel', data: 'Permission denied.' },
        ]);
        // One update touches both branches: `open/x` must still reach the member's kept listen,
        // and `typed/m-1/n` the owner's stream, which the rules do not bind.
        await rest(emulator, namespace, 'PATCH', '/', { 'open/x': 2, 'typed/m-1/n': 2 });
        await valueWhere(ref(client.db, 'open/x'), (value) => value === 2);
        stopOpen();
        // The first event is the initial value. The second is the new number, with its path given
        // relative to the streamed node.
        assert.deepEqual((await ownerStream.events)[1], {
          event: 'put',
          data: { path: '/m-1/n', data: 2 },
        });
      } finally {
        await client.close();
      }
    },
  );

  // The same kind of token is tried at three entrances, the WebSocket sign-in, a REST read and a
  // file upload, because each has to turn it down.
  it('refuses unsigned tokens unless the test setting is on', async () => {
    const namespace = freshNamespace();
    const client = await RawClient.open(emulator, namespace);
    try {
      const reply = await client.request('auth', { cred: unsignedToken('alice') });
      assert.equal(reply.s, 'invalid_token');
    } finally {
      client.close();
    }
    assert.equal((await restAs(unsignedToken('alice'), namespace, 'GET', 'users')).status, 401);
    // The body is a complete multipart upload, with empty metadata and a one-byte file, so that
    // the refusal can be put down to the token.
    const upload = await fetch(`${emulator.origin}/v0/b/demo-marqel/o?name=alice%2FpicX`, {
      method: 'POST',
      headers: {
        Authorization: `Firebase ${unsignedToken('alice')}`,
        'X-Goog-Upload-Protocol': 'multipart',
        'Content-Type': 'multipart/related; boundary=b',
      },
      body: '--b\r\nContent-Type: application/json\r\n\r\n{}\r\n--b\r\n\r\nx\r\n--b--',
    });
    assert.equal(upload.status, 401);
  });

  it('serves and replaces the rules of one namespace for the owner only', async () => {
    const namespace = freshNamespace();
    const url = `${emulator.origin}/.settings/rules.json?ns=${namespace}`;
    const shipped = await fetch(url, { headers: { Authorization: `Bearer ${OWNER_TOKEN}` } });
    // Compares text, not parsed JSON: the rules come back exactly as the file holds them, layout
    // included.
    assert.equal(await shipped.text(), readFileSync(SHIPPED_RULES_FILE, 'utf8'));
    // The two strangers are a caller with no credential and a signed-in member; being a member
    // gives no right to the rules.
    const strangers: Record<string, string>[] = [{}, { Authorization: `Bearer ${member('a')}` }];
    for (const headers of strangers) {
      assert.equal((await fetch(url, { headers })).status, 401);
      assert.equal(
        (await fetch(url, { method: 'PUT', headers, body: '{"rules":{}}' })).status,
        401,
      );
    }
    // A replacement without a body is a bad request, not a way to clear the rules.
    const empty = await fetch(url, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${OWNER_TOKEN}` },
    });
    assert.equal(empty.status, 400);
    // The text is valid JSON, but `auth.uid` is a string where a rule must be true or false, and
    // the error has to say so.
    const broken = await fetch(url, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${OWNER_TOKEN}` },
      body: '{"rules": {".read": "auth.uid"}}',
    });
    assert.equal(broken.status, 400);
    assert.match(((await broken.json()) as { error: string }).error, /boolean/);

    const other = await withSemanticsRules();
    // The same member makes the same write in two namespaces. It passes where the rules were
    // replaced and fails where the attempts above were refused, so those attempts changed nothing
    // and a replacement stays in its namespace.
    assert.equal((await restAs(member('a'), other, 'PUT', 'open/x', 1)).status, 200);
    assert.equal((await restAs(member('a'), namespace, 'PUT', 'open/x', 1)).status, 401);
  });

  it('follows the language: cascading grants, validation of every written node, now and root', async () => {
    const namespace = await withSemanticsRules();
    const as = (method: string, path: string, body: unknown) =>
      restAs(member('m'), namespace, method, path, body).then(({ status }) => status);
    // The cases share one database and their order counts. `mirror/m-1` is allowed only because
    // `typed/m-1` was stored earlier, while `m-9` never was. Member m may write ids that begin
    // with "m-", so `x-1` is refused. Setting `n` to null would leave `m-1` with only its label,
    // which breaks the rule that `n` must exist.
    const cases: [string, string, unknown, number][] = [
      ['PUT', 'open/locked/x', 1, 200],
      ['PUT', 'typed/m-1', { n: 5, label: 'x' }, 200],
      ['PUT', 'typed/m-2', { n: 50 }, 401],
      ['PUT', 'typed/m-3', { other: 1 }, 401],
      ['PUT', 'typed/x-1', { n: 1 }, 401],
      ['PATCH', 'typed', { 'm-4/n': 4, 'm-5/n': 40 }, 401],
      ['PATCH', 'typed/m-1', { n: 7 }, 200],
      ['PATCH', 'typed/m-1', { n: null }, 401],
      ['PUT', 'stamped', { '.sv': 'timestamp' }, 200],
      ['PUT', 'stamped', Date.now() + 60_000, 401],
      ['PUT', 'exact', { '.sv': 'timestamp' }, 200],
      ['PUT', 'exact', 1, 401],
      ['PUT', 'mirror/m-1', true, 200],
      ['PUT', 'mirror/m-9', true, 401],
    ];
    for (const [method, path, body, status] of cases) {
      assert.equal(
        await as(method, path, body),
        status,
        `${method} ${path} ${JSON.stringify(body)}`,
      );
    }
    // `m-4/n` = 4 would pass on its own, but it came in one update with `m-5/n` = 40, which is not
    // below 10, so neither is stored. `m-1` has the 7 from its accepted update and the label from
    // its first write.
    const typed = await rest(emulator, namespace, 'GET', 'typed');
    assert.deepEqual(
      typed.json,
      { 'm-1': { n: 7, label: 'x' } },
      'a refused update stores none of its paths',
    );
  });
});

describe('the shipped rules files', () => {
  it('use only what a hosted database accepts', () => {
    assert.doesNotThrow(() => DatabaseRules.load(SHIPPED_RULES_FILE));
    // Joining with `..` drops the file name, so `firebase.json` is looked for in the folder that
    // holds the rules.
    const firebase = JSON.parse(
      readFileSync(join(SHIPPED_RULES_FILE, '..', 'firebase.json'), 'utf8'),
    );
    // The whole configuration is compared, so a further key fails the test as surely as a wrong
    // path.
    assert.deepEqual(firebase, {
      database: { rules: 'database.rules.json' },
      storage: { rules: 'storage.rules' },
    });
  });

  it('refuse what a hosted database would refuse to deploy', () => {
    // Each label says what is wrong with its text and is printed when that text is accepted. To
    // cover another refusal, add a pair here.
    const refused: Record<string, string> = {
      'an unknown rule': '{"rules": {".wirte": true}}',
      'an expression that is not true or false': '{"rules": {".read": "auth.uid"}}',
      'an unknown method': '{"rules": {".read": "data.size() > 0"}}',
      'newData in a read': '{"rules": {".read": "newData.exists()"}}',
      'an unknown variable': '{"rules": {".read": "user != null"}}',
      'an assignment': '{"rules": {".read": "auth = null"}}',
      'two wildcards side by side': '{"rules": {"$a": {}, "$b": {}}}',
      'a key no path can hold': '{"rules": {"a#b": {".read": true}}}',
      'an index that is not a list of names': '{"rules": {".indexOn": 5}}',
      'more than the rules at the top': '{"rules": {}, "extra": 1}',
      'a comment': '{"rules": {} // none\n}',
    };
    for (const [what, text] of Object.entries(refused)) {
      // The error's class is checked too: a text that is not valid JSON must also end in a
      // `RulesError`, as a bare `SyntaxError` from the JSON parser would fail the test.
      assert.throws(() => DatabaseRules.parse(text), RulesError, what);
    }
  });
});
