/*
 * Checks how deeply a written value may nest and how many bytes one member may keep stored, over
 * the socket and over REST. The emulator is started with a small quota so that a few short strings
 * reach it, and members are told apart by the uid in their signed token. Tests follow a refusal
 * with a read or a further write, to show that nothing was kept or that the server still serves,
 * except the last, which checks the REST status and error text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { freshNamespace, RawClient, rest, signedToken } from './database-support';
import { startTestEmulator, type TestEmulator } from './support';

/** A value wrapped in `depth` levels of `.value`, as JSON text. */
const valueChain = (depth: number) => `${'{".value":'.repeat(depth)}1${'}'.repeat(depth)}`;

const QUOTA = 10_000;

describe('bounds on what one request and one member may store', () => {
  let emulator: TestEmulator;
  before(async () => {
    emulator = await startTestEmulator(undefined, { settings: { storedBytesPerMember: QUOTA } });
  });
  after(() => emulator.dispose());

  // The uid is a parameter because stored bytes are counted per member: two sockets with the same
  // uid would share one quota.
  async function signedIn(namespace: string, uid: string): Promise<RawClient> {
    const client = await RawClient.open(emulator, namespace);
    assert.equal((await client.request('auth', { cred: signedToken(emulator, uid) })).s, 'ok');
    return client;
  }

  it('refuses a deep .value chain cleanly, over the socket and over REST, and goes on serving', async () => {
    const namespace = freshNamespace();
    const client = await signedIn(namespace, 'deep');
    try {
      // A level costs 11 characters, so the chains are about 110,000 and 1,100,000 long. Both
      // exceed the quota as text, yet the expected status is `invalid_request`, not
      // `write_too_big`: depth is what must be refused.
      for (const depth of [10_000, 100_000]) {
        for (const action of ['p', 'm']) {
          // An `m` body needs an object of children, so there the chain sits under `a`; `p` takes
          // it directly as the value.
          const body = `{"p":"/chain","d":${action === 'm' ? `{"a":${valueChain(depth)}}` : valueChain(depth)}}`;
          const reply = await client.requestWithBodyText(action, body);
          assert.equal(reply.s, 'invalid_request', `${action} of ${depth} levels`);
        }
        const put = await fetch(`${emulator.origin}/chain.json?ns=${namespace}`, {
          method: 'PUT',
          headers: { Authorization: 'Bearer owner' },
          body: valueChain(depth),
        });
        assert.equal(put.status, 400, `REST of ${depth} levels`);
      }
      // A few wrappers are a value as any other, and the same socket takes it.
      assert.equal(
        (await client.requestWithBodyText('p', `{"p":"/chain","d":${valueChain(3)}}`)).s,
        'ok',
      );
      // The three wrappers collapse into the plain value they enclose.
      assert.equal((await rest(emulator, namespace, 'GET', 'chain')).json, 1);
    } finally {
      client.close();
    }
  });

  it("refuses a member's writes past the bound, counts what they remove, and bounds each member alone", async () => {
    const namespace = freshNamespace();
    const [filler, other] = await Promise.all([
      signedIn(namespace, 'filler'),
      signedIn(namespace, 'other'),
    ]);
    // Three blocks make 9,000 characters and fit; a fourth would make 12,000.
    const block = 'x'.repeat(3_000);
    try {
      const outcomes = [];
      for (let i = 0; i < 4; i += 1) {
        outcomes.push((await filler.request('p', { p: `/filler/${i}`, d: block })).s);
      }
      assert.deepEqual(outcomes, ['ok', 'ok', 'ok', 'write_too_big']);
      // Replacing a block by a smaller one, and removing one, makes room again.
      assert.equal((await filler.request('p', { p: '/filler/0', d: 'small' })).s, 'ok');
      assert.equal((await filler.request('p', { p: '/filler/1', d: null })).s, 'ok');
      // Counting text alone, `small` and block 2 leave about 3,005 in use, so two more blocks
      // reach about 9,005. This passes only if the replaced and removed blocks were credited back.
      assert.equal(
        (await filler.request('m', { p: '/filler', d: { 3: block, 4: block } })).s,
        'ok',
      );
      assert.equal((await filler.request('p', { p: '/filler/5', d: block })).s, 'write_too_big');
      // Another member, and the owner, are not held to the filler's share.
      assert.equal((await other.request('p', { p: '/other/0', d: block })).s, 'ok');
      // 30,000 characters, three times the quota, written with the owner credential.
      assert.equal((await rest(emulator, namespace, 'PUT', 'owner', block.repeat(10))).status, 200);
      const { json } = await rest(emulator, namespace, 'GET', 'filler');
      // Key 1 was removed and 5 refused; 3 was refused at first but stored by the later update.
      assert.deepEqual(Object.keys(json as object), ['0', '2', '3', '4']);
    } finally {
      filler.close();
      other.close();
    }
  });

  it('refuses one write of 100,000 children past the bound, whole, over the socket and over REST', async () => {
    const namespace = freshNamespace();
    const client = await signedIn(namespace, 'bulk');
    // The value is flat and its numbers tiny, but the 100,000 keys alone take far more than the
    // quota.
    const many = Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, 1]));
    try {
      assert.equal((await client.request('p', { p: '/bulk', d: many })).s, 'write_too_big');
      assert.equal((await client.request('m', { p: '/bulk', d: many })).s, 'write_too_big');
      // Signed as the member, since the owner is not held to the quota.
      const put = await fetch(
        `${emulator.origin}/bulk.json?ns=${namespace}&auth=${signedToken(emulator, 'bulk')}`,
        { method: 'PUT', body: JSON.stringify(many) },
      );
      assert.equal(put.status, 413);
      assert.equal((await rest(emulator, namespace, 'GET', 'bulk')).json, null);
      // A small write by the same member still fits, so the refused ones were not charged to it.
      assert.equal((await client.request('p', { p: '/bulk/k0', d: 1 })).s, 'ok');
    } finally {
      client.close();
    }
  });

  it('answers a REST write past the bound with 413', async () => {
    const namespace = freshNamespace();
    const token = signedToken(emulator, 'rest-filler');
    // Both writes use the same token and thus one quota: the first 6,000 characters fit, the
    // second would bring the total to 12,000.
    const put = (path: string) =>
      fetch(`${emulator.origin}/${path}.json?ns=${namespace}&auth=${token}`, {
        method: 'PUT',
        body: JSON.stringify('y'.repeat(6_000)),
      });
    assert.equal((await put('a')).status, 200);
    const refused = await put('b');
    assert.equal(refused.status, 413);
    // The pattern spells out the value of `QUOTA`, so the two have to change together.
    assert.match(((await refused.json()) as { error: string }).error, /past 10000 bytes/);
  });
});
