/*
 * Checks who may read and write members' contact details and private records under the shipped
 * database rules. Two tables drive it: a row pairs an acting member and a read or write with the
 * expected verdict, and a loop turns each row into one test. The tests share one rules world,
 * started once and reset before each test, so a row never sees what another row stored. The last
 * test changes a member's category halfway and expects the verdict on later reads to follow.
 */
import { after, before, beforeEach, describe, it } from 'node:test';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import { startRulesWorld, type Members, type RulesWorld } from './rules-fixture';

/** Who asks, for what, and whether the shipped rules let them: see the fixture's members. */
const READS: [what: string, reader: string | null, read: string, allowed: boolean][] = [
  ['a member their own private record', 'bob', 'private/bob', true],
  ["a Director another member's private record", 'alice', 'private/bob', false],
  ["a member another member's push token", 'carol', 'private/alice/fcmtoken', false],
  ['a member every private record at once', 'alice', 'private', false],
  ["a Director a member's number", 'alice', 'contact/bob', true],
  ['a Director the number a member hides', 'alice', 'contact/carol', false],
  ['a member their own hidden number', 'carol', 'contact/carol', true],
  ["an actor a Director's number", 'bob', 'contact/alice', false],
  ["an editor an actor's number", 'carol', 'contact/bob/mobile', false],
  ['a Director every number at once', 'alice', 'contact', false],
  ['nobody signed in a number', null, 'contact/bob', false],
];

/**
 * Each write is a function because the table is built before the world exists; the test passes the
 * members in when it runs. The number must be text and the hidden flag must be present: { mobile:
 * '9123456789' } alone is refused.
 */
const WRITES: [what: string, write: (m: Members) => PromiseLike<unknown>, allowed: boolean][] = [
  [
    'a member their number and its visibility',
    (m) => m.db('bob').ref('contact/bob').set({ mobile: '9123456789', hidden: true }),
    true,
  ],
  [
    "a member another member's number",
    (m) => m.db('bob').ref('contact/alice').set({ mobile: '9123456789', hidden: false }),
    false,
  ],
  [
    'a number without saying whether it is hidden',
    (m) => m.db('bob').ref('contact/bob').set({ mobile: '9123456789' }),
    false,
  ],
  [
    'a number that is no text',
    (m) => m.db('bob').ref('contact/bob').set({ mobile: 9123456789, hidden: false }),
    false,
  ],
  [
    'a field the app never writes beside the number',
    (m) => m.db('bob').ref('contact/bob').set({ mobile: '1', hidden: false, email: 'b@x.in' }),
    false,
  ],
  [
    "a member another member's private record",
    (m) => m.db('carol').ref('private/bob').update({ fcmtoken: 'carol-device' }),
    false,
  ],
];

describe('shipped rules on contact details', () => {
  let world: RulesWorld;
  before(async () => {
    world = await startRulesWorld();
  });
  after(() => world.dispose());
  beforeEach(() => world.reset());

  for (const [what, reader, path, allowed] of READS) {
    it(`${allowed ? 'lets' : 'keeps'} ${what} ${allowed ? 'read' : 'from reading'}`, async () => {
      // A null reader, as in the last row, asks without signing in.
      const read = world.members.db(reader).ref(path).once('value');
      await (allowed ? assertSucceeds(read) : assertFails(read));
    });
  }

  for (const [what, write, allowed] of WRITES) {
    it(`${allowed ? 'lets' : 'refuses'} ${what}`, async () => {
      // A write may return a bare thenable, so it is wrapped into a real promise for the assertion
      // helpers.
      const written = Promise.resolve(write(world.members));
      await (allowed ? assertSucceeds(written) : assertFails(written));
    });
  }

  it('lets a member who becomes a Producer read the numbers not hidden', async () => {
    const bob = world.members.db('bob');
    // The same read runs before and after the category change, so only the change can explain the
    // new verdict. Carol's number stays refused because it is hidden.
    await assertFails(bob.ref('contact/alice').once('value'));
    await assertSucceeds(bob.ref('users/bob/category').set('Producer'));
    await assertSucceeds(bob.ref('contact/alice').once('value'));
    await assertFails(bob.ref('contact/carol').once('value'));
  });
});
