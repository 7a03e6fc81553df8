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
import { closeAll, recorder, signUpMember, signUpPeer, type Peer } from './members';

let me: string;
let peer: Peer;

const peerRead = async (path: string) => (await get(ref(peer.database, path))).val();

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
    await values.until((value) => value === null);

    await peerSet(ref(peer.database, path), true);
    await values.until((value) => value === true);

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
    await update(path, { fcmtoken: '', 'accounts/first/type': 'Director', email: null });

    expect(await peerRead(path)).toEqual({
      uid: me,
      fcmtoken: '',
      accounts: { first: { type: 'Director' } },
    });
  });

  it('knows a push key before the write and stores the record under it', async () => {
    const { key, written } = push(`notification/${peer.uid}`, { message: 'hello', createdDate: 1 });
    expect(typeof key).toBe('string');
    await written;
    expect(await peerRead(`notification/${peer.uid}/${key}`)).toEqual({
      message: 'hello',
      createdDate: 1,
    });
  });

  it('makes push keys that ascend in the order they were made', () => {
    const keys = Array.from({ length: 20 }, () => newKey('projects'));
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(keys);
  });

  it('removes a node with everything below it, seen by another member', async () => {
    const path = `chat/${me}-${peer.uid}-removal`;
    await peerPush(ref(peer.database, path), { text: 'one' });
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
    await matches.until((children) => Object.keys(children).length === 0);

    const mine = peerPush(ref(peer.database, 'appliedProject'), { uid: peer.uid, uproid });
    await peerPush(ref(peer.database, 'appliedProject'), {
      uid: peer.uid,
      uproid: `${uproid}-other`,
    });
    await mine;

    const seen = await matches.until((children) => Object.keys(children).length > 0);
    expect(seen).toEqual({ [mine.key!]: { uid: peer.uid, uproid } });
    expect(await readChildrenEqualTo('appliedProject', 'uproid', uproid)).toEqual(seen);
    unsubscribe();
  });

  it('reads an empty result when no child matches', async () => {
    expect(await readChildrenEqualTo('users', 'email', 'nobody@example.com')).toEqual({});
  });

  it('orders children by a child, read once and followed', async () => {
    const path = `chat/${peer.uid}-${me}`;
    for (const order of [-1, -3, -2]) {
      await peerPush(ref(peer.database, path), { order, text: `message ${order}` });
    }
    const orderOf = (entries: KeyedValue<{ order: number }>[]) =>
      entries.map((entry) => entry.value.order);

    expect(orderOf(await readOrderedByChild(path, 'order'))).toEqual([-3, -2, -1]);

    const lists = recorder<KeyedValue<{ order: number }>[]>();
    const unsubscribe = listenOrderedByChild<{ order: number }>(path, 'order', lists.record);
    await lists.until((entries) => entries.length === 3);
    await peerUpdate(ref(peer.database, path), { newest: { order: -4, text: 'newest' } });
    const latest = await lists.until((entries) => entries.length === 4);
    expect(orderOf(latest)).toEqual([-4, -3, -2, -1]);
    expect(latest[0].key).toBe('newest');
    unsubscribe();
  });
});
