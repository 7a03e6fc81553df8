/*
 * Runs the database service against the emulator with two signed-in members: `me` on the app's own
 * instance and `peer` on an independent one. Where both take part, one side writes and the other
 * reads or listens, so the change has to travel through the server. Listener deliveries go into a
 * `recorder`, whose `until` holds a test back until a matching value has arrived. Both accounts
 * are made once before the tests, and what one test writes stays in the database for those after
 * it.
 */
import {
  get,
  onValue,
  push as peerPush,
  ref,
  set as peerSet,
  update as peerUpdate,
} from 'firebase/database';

import {
  listen,
  listenChildrenEqualTo,
  listenOrderedByChild,
  newKey,
  push,
  readChildrenEqualTo,
  readOnce,
  readOrderedByChild,
  remove,
  update,
  type KeyedValue,
} from '../database';
import { applicationUproid, chatId } from '../../model';
import { closeAll, recorder, signUpMember, signUpPeer, type Peer } from './members';

let me: string;
let peer: Peer;

/**
 * Reads over the peer's connection, so the answer does not come from the local state of the app's
 * instance.
 */
const peerRead = async (path: string) => (await get(ref(peer.database, path))).val();

/** The fields the access rules ask of an application, for `uid` to project `projectId`. */
function application(uid: string, projectId: string) {
  // `uproid` joins project id and uid with an underscore; the query test relies on that when it
  // spells the value out by hand.
  return {
    uid,
    projectId,
    castid: 'role-1',
    item: `cast_lead_experience_${projectId}_${uid}`,
    uproid: applicationUproid(projectId, uid),
    status: 'pending',
  };
}

/** A message of the pair's conversation, as the rules take it from its sender. */
function message(from: string, to: string, order: number, text = `message ${order}`) {
  // `createdAt` is the negated `order`: order -3 gives createdAt 3 and the default text "message
  // -3".
  return { uid: from, fuid: to, text, createdAt: -order, order, receiverRead: false };
}

// The peer signs up on its own named instance, which leaves `me` signed in on the app's.
beforeAll(async () => {
  me = await signUpMember('db-me');
  peer = await signUpPeer('db-peer');
});

afterAll(() => closeAll(peer));

describe('reading and listening', () => {
  it('reads an absent node as null', async () => {
    expect(await readOnce(`users/${me}/nothing-here`)).toBeNull();
  });

  it('follows a node changed by another member until unsubscribed', async () => {
    const path = `users/${peer.uid}/notification`;
    const values = recorder<boolean | null>();
    const unsubscribe = listen<boolean>(path, values.record);
    // The first delivery must be in before the peer writes. Otherwise the listener might start
    // with true, and the exact list checked at the end would lack its null.
    await values.until((value) => value === null);

    await peerSet(ref(peer.database, path), true);
    await values.until((value) => value === true);

    // The later false is read back to show that it was stored, while the recorder must still hold
    // just the two values from before.
    unsubscribe();
    await peerSet(ref(peer.database, path), false);
    expect(await readOnce(path)).toBe(false);
    expect(values.seen).toEqual([null, true]);
  });
});

describe('writing', () => {
  it('merges named fields, deep paths included, and removes fields set to null', async () => {
    const path = `users/${me}`;
    await update(path, { uid: me, email: 'me@example.com', fcmtoken: 'token-1' });
    // A key with slashes reaches below the node without replacing its siblings. An empty text is
    // stored as a value, whereas null deletes the field; `uid` is not named here and so survives.
    await update(path, {
      fcmtoken: '',
      'accounts/first/type': 'Director',
      'accounts/first/createDate': '2019-03-07T09:05:03.000Z',
      email: null,
    });

    expect(await peerRead(path)).toEqual({
      uid: me,
      fcmtoken: '',
      accounts: { first: { type: 'Director', createDate: '2019-03-07T09:05:03.000Z' } },
    });
  });

  it('knows a push key before the write and stores the record under it', async () => {
    const record = { message: 'hello', type: 'Addproject', createdDate: 1 };
    // `push` hands out the key at once and the write's promise separately, so the key can be
    // checked before the write is awaited.
    const { key, written } = push(`notification/${me}`, record);
    expect(typeof key).toBe('string');
    await written;
    expect(await readOnce(`notification/${me}/${key}`)).toEqual(record);
  });

  it('makes push keys that ascend in the order they were made', () => {
    const keys = Array.from({ length: 20 }, () => newKey('projects'));
    expect(new Set(keys).size).toBe(keys.length);
    // The copy matters: `sort` works in place, and sorting `keys` itself would compare the list
    // with itself.
    expect([...keys].sort()).toEqual(keys);
  });

  it('removes a node with everything below it, seen by another member', async () => {
    // A revoked application: its applicant removes it while its poster looks on.
    const { key, written } = push('appliedProject', application(me, `removal-${me}`));
    // Listening only after the write is done keeps an early null out of the recorder. `until` also
    // searches past deliveries, so such a null would satisfy the wait that follows the removal.
    await written;
    const path = `appliedProject/${key}`;
    const values = recorder<unknown>();
    const unsubscribe = onValue(ref(peer.database, path), (snapshot) =>
      values.record(snapshot.val()),
    );
    await values.until((value) => value !== null);

    await remove(path);
    await values.until((value) => value === null);
    unsubscribe();
  });
});

describe('queries', () => {
  it('reads and follows only the children whose child equals a value', async () => {
    const uproid = `project-${me}_${peer.uid}`;
    const matches = recorder<Record<string, { uproid: string }>>();
    const unsubscribe = listenChildrenEqualTo('appliedProject', 'uproid', uproid, matches.record);
    // No match is delivered as an empty object, not as null. Waiting for it makes sure the
    // listener is running before the applications are written.
    await matches.until((children) => Object.keys(children).length === 0);

    const applied = application(peer.uid, `project-${me}`);
    // The SDK's `push` returns a reference that is also a promise: `mine.key` can be used
    // directly, and awaiting `mine` waits for the write.
    const mine = peerPush(ref(peer.database, 'appliedProject'), applied);
    // This one differs from the first only in its project id and what derives from it. The single
    // read below comes after both writes, so a query that ignored the value would return two
    // children.
    await peerPush(
      ref(peer.database, 'appliedProject'),
      application(peer.uid, `project-${me}-other`),
    );
    await mine;

    const seen = await matches.until((children) => Object.keys(children).length > 0);
    expect(seen).toEqual({ [mine.key!]: applied });
    expect(await readChildrenEqualTo('appliedProject', 'uproid', uproid)).toEqual(seen);
    unsubscribe();
  });

  it('reads an empty result when no child matches', async () => {
    expect(await readChildrenEqualTo('users', 'email', 'nobody@example.com')).toEqual({});
  });

  it('orders children by a child, read once and followed', async () => {
    const path = `chat/${chatId(peer.uid, me)}`;
    // Written out of order on purpose: push keys ascend as they are made, so sorting by key would
    // give -1, -3, -2 instead of -3, -2, -1.
    for (const order of [-1, -3, -2]) {
      await peerPush(ref(peer.database, path), message(peer.uid, me, order));
    }
    const orderOf = (entries: KeyedValue<{ order: number }>[]) =>
      entries.map((entry) => entry.value.order);

    expect(orderOf(await readOrderedByChild(path, 'order'))).toEqual([-3, -2, -1]);

    const lists = recorder<KeyedValue<{ order: number }>[]>();
    const unsubscribe = listenOrderedByChild<{ order: number }>(path, 'order', lists.record);
    await lists.until((entries) => entries.length === 3);
    // Written last but with the lowest order, -4, so the running listener has to place it first
    // rather than append it.
    await peerUpdate(ref(peer.database, path), { newest: message(peer.uid, me, -4, 'newest') });
    const latest = await lists.until((entries) => entries.length === 4);
    expect(orderOf(latest)).toEqual([-4, -3, -2, -1]);
    expect(latest[0].key).toBe('newest');
    unsubscribe();
  });
});
