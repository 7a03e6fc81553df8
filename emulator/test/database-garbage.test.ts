import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { get, ref, set } from 'firebase/database';

import { freshNamespace, RawClient, rest, sdkClient, signedToken } from './database-support';
import { startTestEmulator, type TestEmulator } from './support';

/** A small seeded generator, so a failing run can be replayed. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ACTIONS = [
  'p',
  'm',
  'q',
  'n',
  'g',
  'o',
  'om',
  'oc',
  's',
  'auth',
  'gauth',
  'unauth',
  'zz',
  '',
  7,
];
// Each is refused as a key and as a path segment.
const NASTY_KEYS = ['a.b', 'a#', '$x', '[0]', 'x]', '\u0000', '\u007f', '.sv', '.x'];

/**
 * Frames no client should send, or requests no well-behaved one should make: broken JSON, bad
 * envelopes, unknown actions and request numbers, invalid paths, values, queries and tokens.
 * None of them may store anything, whoever sends them.
 */
function garbageFrame(random: () => number): string {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const key = (): string => pick(NASTY_KEYS);
  const value = (depth = 0): unknown => {
    const roll = random();
    if (depth > 3 || roll < 0.3) return pick([null, true, 1.5, 'text', [], {}, { '.sv': 'nope' }]);
    return { [key()]: value(depth + 1), ok: value(depth + 1) };
  };
  const body = (): unknown =>
    pick([
      { p: `/${key()}`, d: 1 },
      { p: '/fine', d: { [key()]: value() } },
      { p: '/fine', d: { [`x/${key()}`]: 1 } },
      { p: pick([7, null, [], {}]), d: 1 },
      {
        p: '/fine',
        q: { l: pick([0, -1, 1.5, 'x']), i: pick(['a$', 3, '.key']) },
        t: pick([1, 'x']),
      },
      { cred: pick(['owner', 'x.y.z', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.', 5]) },
      pick([null, 5, 'text', []]),
    ]);
  switch (Math.floor(random() * 8)) {
    case 0:
      return JSON.stringify({
        t: 'd',
        d: { r: Math.floor(random() * 1e6), a: pick(ACTIONS), b: body() },
      }).slice(0, 1 + Math.floor(random() * 40));
    case 1:
      return Array.from({ length: 1 + Math.floor(random() * 30) }, () =>
        String.fromCharCode(Math.floor(random() * 0x3000)),
      ).join('');
    case 2:
      return JSON.stringify({ t: pick(['c', 'x', null]), d: body() });
    case 3:
      return JSON.stringify({ t: 'd', d: { r: pick([-1, 'x', null, 1.5]), a: 'p', b: body() } });
    default:
      return JSON.stringify({
        t: 'd',
        d: { r: Math.floor(random() * 1e6), a: pick(ACTIONS), b: body() },
      });
  }
}

describe('garbage frames', () => {
  let emulator: TestEmulator;

  before(async () => {
    emulator = await startTestEmulator();
  });

  after(async () => {
    await emulator.dispose();
  });

  it('leave the server serving and the stored tree intact', async () => {
    const namespace = freshNamespace();
    await rest(emulator, namespace, 'PATCH', '', {
      fine: { kept: true },
      users: { u1: { email: 'a@x' } },
    });
    const before = (await rest(emulator, namespace, 'GET', '')).json;
    const random = generator(20240611);
    let sent = 0;
    while (sent < 3000) {
      const client = await RawClient.open(emulator, namespace);
      // Half of the garbage comes from signed-in connections, which get past the auth check.
      if (random() < 0.5) await client.request('auth', { cred: signedToken(emulator, 'm1') });
      for (let i = 0; i < 200; i++, sent++) client.sendText(garbageFrame(random));
      // Either the server answers a last request or it has closed the socket on some frame.
      await client.request('s', {}).catch(() => undefined);
      client.close();
    }
    assert.deepEqual((await rest(emulator, namespace, 'GET', '')).json, before);

    const member = sdkClient(emulator, namespace);
    try {
      await set(ref(member.db, 'fine/after'), 'works');
      assert.deepEqual((await get(ref(member.db, 'fine'))).val(), { kept: true, after: 'works' });
    } finally {
      await member.close();
    }
  });
});
