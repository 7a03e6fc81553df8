/*
 * Exercises the database helpers against the running emulator, with a second member on a separate
 * Firebase instance to make or observe changes. The first blocks cover single nodes, writes and
 * queries; the last covers windowed reads, readers and live ranges over one conversation of twelve
 * messages. Members are signed up once and shared, so tests keep apart by using their own paths or
 * keys. The windows block has to stay last, because its teardown closes the app's instance and
 * both peers.
 */
import { get, onValue, push as peerPush, ref, set as peerSet } from 'firebase/database';

import {
  listen,
  listenChildrenEqualTo,
  newKey,
  push,
  readChildrenEqualTo,
  readOnce,
  readOrderedByChild,
  readWindow,
  cursorAfter,
  listenRange,
  windowReader,
  remove,
  update,
  type KeyedValue,
  type WindowQuery,
} from '../database';
import { chatId, projectPath } from '../../model';
import { applicationRecord, castRole, projectRecord } from '../../model/__fixtures__/records';
import { closeAll, recorder, signUpAccount, signUpPeer, type Account, type Peer } from './members';

let me: string;
let myAccount: Account;
let peer: Peer;

/**
 * Goes through the peer's own connection, so what it returns has reached the server and is not
 * just this instance's local copy.
 */
const peerRead = async (path: string) => (await get(ref(peer.database, path))).val();

/**
 * One role object serves both the project and the applications, so an application names a role its
 * project really has.
 */
const ROLE = castRole('role-1');

/** An application of `uid` to the one role of project `projectId`, as the rules take it. */
const application = (uid: string, projectId: string) => applicationRecord(uid, projectId, ROLE);

/** A project of mine with that one role, for applications to name. */
const postedByMe = (key: string) =>
  update(projectPath(key), projectRecord(key, me, { cast: [ROLE] }) as never);

/** The order of a message sent now; the rules take a new message only near the present. */
const NOW_ORDER = -Date.now();

/**
 * A message of the pair's conversation, as the rules take it from its sender, ordered `step`
 * after one sent now (so sent `step` milliseconds earlier).
 */
function message(from: string, to: string, step: number, text = `message ${step}`) {
  // With NOW_ORDER at -1000000, step 5 gives order -999995 and sentAt 999995, which is 5 ms
  // earlier. A negative step gives a time slightly ahead of now. Order is always the negated time,
  // so ascending order runs from newest to oldest.
  const order = NOW_ORDER + step;
  const sentAt = -order;
  return {
    _id: sentAt,
    createdAt: sentAt,
    order,
    text,
    uid: from,
    fuid: to,
    name: '',
    avatar: '',
    receiverRead: false,
  };
}

beforeAll(async () => {
  myAccount = await signUpAccount('db-me');
  me = myAccount.uid;
  peer = await signUpPeer('db-peer');
});

describe('reading and listening', () => {
  it('reads an absent node as null', async () => {
    expect(await readOnce(`users/${me}/nothing-here`)).toBeNull();
  });

  it('follows a node changed by another member until unsubscribed', async () => {
    const path = `users/${peer.uid}/notification`;
    const values = recorder<boolean | null>();
    const unsubscribe = listen<boolean>(path, values.record);
    // Waiting for the first null proves that the listener is attached; a write made sooner could
    // be delivered as the first value, and null would never be seen.
    await values.until((value) => value === null);

    await peerSet(ref(peer.database, path), true);
    await values.until((value) => value === true);

    unsubscribe();
    await peerSet(ref(peer.database, path), false);
    // Reading false back shows that the second write did land, so its absence from the recorded
    // values is due to the unsubscribe.
    expect(await readOnce(path)).toBe(false);
    expect(values.seen).toEqual([null, true]);
  });
});

describe('writing', () => {
  it('merges named fields, deep paths included, and removes fields set to null', async () => {
    const path = `users/${me}`;
    await update(path, { uid: me, name: 'Asha', city: 'Pune' });
    // An empty string is a value and stays, whereas null deletes the field. The uid isn't named
    // here and must survive, which tells a merge from a replacement.
    await update(path, {
      city: '',
      'accounts/first/type': 'Director',
      'accounts/first/createDate': '2019-03-07T09:05:03.000Z',
      name: null,
    });

    expect(await peerRead(path)).toEqual({
      uid: me,
      city: '',
      accounts: { first: { type: 'Director', createDate: '2019-03-07T09:05:03.000Z' } },
    });
  });

  it('knows a push key before the write and stores the record under it', async () => {
    const record = { userId: peer.uid };
    // The key comes back at once, while `written` settles only when the write is done, so the read
    // has to wait for it.
    const { key, written } = push(`saveprofile/${me}`, record);
    expect(typeof key).toBe('string');
    await written;
    expect(await readOnce(`saveprofile/${me}/${key}`)).toEqual(record);
  });

  it('makes push keys that ascend in the order they were made', () => {
    const keys = Array.from({ length: 20 }, () => newKey('projects'));
    expect(new Set(keys).size).toBe(keys.length);
    // The default sort compares keys as plain strings, so this holds only if keys made in quick
    // succession still ascend.
    expect([...keys].sort()).toEqual(keys);
  });

  it('removes a node with everything below it, seen by another member', async () => {
    // A revoked application: its applicant removes it while its poster looks on.
    await postedByMe(`removal-${me}`);
    const { key, written } = push('appliedProject', application(me, `removal-${me}`));
    await written;
    const path = `appliedProject/${key}`;
    const values = recorder<unknown>();
    const unsubscribe = onValue(ref(peer.database, path), (snapshot) =>
      values.record(snapshot.val()),
    );
    // The record must be seen before it is removed. The recorder also searches earlier deliveries,
    // so a null from before the removal would satisfy the next wait by itself.
    await values.until((value) => value !== null);

    await remove(path);
    await values.until((value) => value === null);
    unsubscribe();
  });
});

describe('queries', () => {
  it('reads and follows only the children whose child equals a value', async () => {
    const uproid = `project-${me}_${peer.uid}`;
    await postedByMe(`project-${me}`);
    await postedByMe(`project-${me}-other`);
    const matches = recorder<Record<string, { uproid: string }>>();
    const unsubscribe = listenChildrenEqualTo('appliedProject', 'uproid', uproid, matches.record);
    // The empty result has to come first, so that the match found later is a live change and not
    // part of the initial read.
    await matches.until((children) => Object.keys(children).length === 0);

    const applied = application(peer.uid, `project-${me}`);
    // A push reference carries its key immediately and can be awaited later for the write itself.
    // The second application goes to another project, so its uproid differs and it must not appear
    // among the matches.
    const mine = peerPush(ref(peer.database, 'appliedProject'), applied);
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
    expect(await readChildrenEqualTo('users', 'category', 'Nobody at all')).toEqual({});
  });

  it('orders children by a child', async () => {
    const path = `chat/${chatId(peer.uid, me)}`;
    // Pushed out of order on purpose of the check: key order would give -1, -3, -2, so only
    // sorting by the child yields -3, -2, -1.
    for (const order of [-1, -3, -2]) {
      await peerPush(ref(peer.database, path), message(peer.uid, me, order));
    }
    const entries = await readOrderedByChild<{ order: number }>(path, 'order');
    expect(entries.map((entry) => entry.value.order - NOW_ORDER)).toEqual([-3, -2, -1]);
  });
});

describe('windows', () => {
  // Twelve messages ordered 1 to 10 steps after one sent now, under push keys made in that
  // order; three share step 5, so ties are broken by key.
  type Row = { order: number };
  // Just the direction and the ordering; size and cursor are added for each read, so one value can
  // describe a whole series of windows.
  type Order = Omit<WindowQuery, 'size' | 'after'>;
  let path: string;
  let keyOrder: string[];
  let other: Peer;

  beforeAll(async () => {
    // A conversation of its own, so the other tests' messages stay out of the windows.
    other = await signUpPeer('db-window-peer');
    path = `chat/${chatId(me, other.uid)}`;
    const orders = [1, 2, 3, 4, 5, 5, 5, 6, 7, 8, 9, 10];
    keyOrder = [];
    for (const order of orders) {
      const { key, written } = push(path, message(me, other.uid, order));
      // Each write is finished before the next key is made, and keyOrder records the keys as they
      // ascend. Indexes 4 to 6 are the three messages that share step 5.
      await written;
      keyOrder.push(key);
    }
  });

  afterAll(() => closeAll(peer, other));

  /** Reads every window of `size` in turn, carrying each on from the last one's end. */
  async function readAll(window: Order, size: number) {
    const windows: KeyedValue<Row>[][] = [];
    // Undefined for the first read, which therefore starts at the end named by `from`.
    let after: WindowQuery['after'];
    for (;;) {
      const entries = await readWindow<Row>(path, { ...window, size, after });
      // Only an empty window stops the loop. Twelve children in windows of 5 come as 5, 5 and 2,
      // followed by one empty read.
      if (entries.length === 0) return windows;
      windows.push(entries);
      after = cursorAfter(entries[entries.length - 1], window);
    }
  }

  // Size 2 by greatest child splits the tie: the windows hold steps 10 9, 8 7, 6 5, 5 5, 4 3 and 2
  // 1. A cursor that knew only the child's value would repeat or skip messages between the third
  // and fourth windows.
  it.each<[string, Order, number]>([
    ['keys, newest first', { from: 'end' }, 5],
    ['keys, oldest first', { from: 'start' }, 5],
    ['a child, greatest first', { from: 'end', orderBy: 'order' }, 2],
    ['a child, least first', { from: 'start', orderBy: 'order' }, 4],
  ])('reads %s in windows that carry on exactly where the last ended', async (_, window, size) => {
    const windows = await readAll(window, size);
    const keys = windows.flat().map((entry) => entry.key);
    // No duplicates here and the full count on the next line together mean that each message was
    // read exactly once.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(keyOrder.length);
    const ascending = window.from === 'start';
    if (window.orderBy === undefined) {
      expect(keys).toEqual(ascending ? keyOrder : [...keyOrder].reverse());
    } else {
      const orders = windows.flat().map((entry) => entry.value.order);
      // Compares the child values alone, so the order among the three tied messages is left to the
      // equal-value test below.
      const sorted = [...orders].sort((a, b) => (ascending ? a - b : b - a));
      expect(orders).toEqual(sorted);
    }
    expect(windows.slice(0, -1).every((entries) => entries.length === size)).toBe(true);
  });

  it.each<[string, Order, number]>([
    ['keys, a window of 5', { from: 'start' }, 5],
    ['keys newest first, a window the size of all', { from: 'end' }, 12],
    ['a child, windows of 4', { from: 'start', orderBy: 'order' }, 4],
  ])('reads %s in turn, and has ended once a window comes back short', async (_, window, size) => {
    const reader = windowReader<Row>(path, { ...window, size });
    const expected = await readAll(window, size);
    // The calls to next() are all made before any is awaited, so the reader has to queue them and
    // start each from the end of the one before.
    const windows = await Promise.all(expected.map(() => reader.next()));
    expect(windows).toEqual(expected);
    // A short last window ends the data; one exactly full says nothing until the read after it.
    expect(reader.ended).toBe(keyOrder.length % size !== 0);
    // Twelve in windows of 5 leave a last window of 2, so the reader has already ended. Windows of
    // 12 or 4 come out full, and it is this empty read that ends them.
    expect(await reader.next()).toEqual([]);
    expect(reader.ended).toBe(true);
  });

  it.each(['start', 'end'] as const)(
    'windows children equal to one value, from the %s, ties broken by key',
    async (from) => {
      // Three messages share this value, so windows of 2 hold 2 and 1, and the cursor has to move
      // on by key alone.
      const windows = await readAll({ from, orderBy: 'order', equalTo: NOW_ORDER + 5 }, 2);
      expect(windows.map((entries) => entries.length)).toEqual([2, 1]);
      const keys = windows.flat().map((entry) => entry.key);
      const tied = keyOrder.slice(4, 7);
      expect(keys).toEqual(from === 'start' ? tied : [...tied].reverse());
    },
  );

  // Last in this block: the children it adds would change the windows above.
  type Joining = (first: KeyedValue<Row>[]) => { key: string; order: number };
  // Adding "x" to a key sorts it directly after that key, so it falls inside or outside the range
  // as needed. Rows run in turn on the same data: steps 20 to 23 keep the earlier rows' children
  // out of the lowest three steps, which the last row relies on.
  it.each<[string, Order, Joining, Joining]>([
    [
      'keys, upwards',
      { from: 'start' },
      (first) => ({ key: `${first[1].key}x`, order: 20 }),
      (first) => ({ key: `${first[2].key}x`, order: 21 }),
    ],
    [
      'keys, downwards',
      { from: 'end' },
      (first) => ({ key: `${first[2].key}x`, order: 22 }),
      (first) => ({ key: `${first[0].key}x`, order: 23 }),
    ],
    [
      'a child, upwards',
      { from: 'start', orderBy: 'order' },
      () => ({ key: 'joins-by-order', order: 2.5 }),
      () => ({ key: 'beyond-by-order', order: 3.5 }),
    ],
  ])('follows a range by %s, a child joining it kept', async (_, order, inside, outside) => {
    const [first] = await readAll(order, 3);
    // The range leaves out its `after` entry and includes its `upTo` entry. For steps 1, 2, 3 it
    // holds 2 and 3; 2.5 joins between them and 3.5 stays out.
    const range = {
      ...order,
      after: cursorAfter(first[0], order),
      upTo: cursorAfter(first[2], order),
    };
    const ranges = recorder<KeyedValue<Row>[]>();
    const unsubscribe = listenRange<Row>(path, range, ranges.record);
    const keysOf = (entries: KeyedValue<Row>[]) => entries.map((entry) => entry.key);
    // Accepts the first delivery whatever it holds, so the range must be complete from the start.
    expect(keysOf(await ranges.until(() => true))).toEqual(keysOf(first.slice(1)));

    const joining = inside(first);
    const beyond = outside(first);
    await update(path, {
      [beyond.key]: message(me, other.uid, beyond.order),
      [joining.key]: message(me, other.uid, joining.order),
    });
    const joined = await ranges.until((entries) => entries.length === 3);
    expect(keysOf(joined)).toEqual([first[1].key, joining.key, first[2].key]);
    unsubscribe();
  });
});
