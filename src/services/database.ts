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
  push as pushChild,
  query,
  ref,
  remove as removeNode,
  set as setNode,
  startAfter,
  startAt,
  update as updateNode,
  type DataSnapshot,
  type Query,
  type QueryConstraint,
} from './sdk/database';

import { getFirebase } from './firebaseApp';

/** Values a child can be compared with in a query. */
export type ChildValue = string | number | boolean | null;

export interface KeyedValue<T> {
  key: string;
  value: T;
}

type OnError = (error: Error) => void;
type Unsubscribe = () => void;

const nodeRef = (path: string) => ref(getFirebase().database, path);

const childrenEqualTo = (path: string, child: string, value: ChildValue): Query =>
  query(nodeRef(path), orderByChild(child), equalTo(value));

const orderedByChild = (path: string, child: string): Query =>
  query(nodeRef(path), orderByChild(child));

// Records come from the shared tree as the writers stored them; callers own their shape.
const valueOf = <T>(snapshot: DataSnapshot) => snapshot.val() as T | null;
const childrenOf = <T>(snapshot: DataSnapshot) => (snapshot.val() ?? {}) as Record<string, T>;

function entriesOf<T>(snapshot: DataSnapshot): KeyedValue<T>[] {
  const entries: KeyedValue<T>[] = [];
  // forEach stops at a truthy return, so the body must not return push()'s count. A child
  // always has a key (the native SDK's types allow none only for the root).
  snapshot.forEach((child) => {
    entries.push({ key: child.key as string, value: child.val() as T });
  });
  return entries;
}

/** Where the previous window ended: its last child's ordering value and key. */
export interface WindowCursor {
  /** The child's value of the ordering child; unused when ordering by key. */
  value?: ChildValue;
  key: string;
}

/** One window of a node's children in a stored order, read from either end. */
export interface WindowQuery {
  /** The child the children are ordered by; their keys when absent. */
  orderBy?: string;
  /** Only children whose ordering child equals this value (needs `orderBy`). */
  equalTo?: ChildValue;
  /** `end` reads from the greatest values down (newest keys first); `start` upwards. */
  from: 'start' | 'end';
  size: number;
  /** The last child of the previous window; this one carries on just past it. */
  after?: WindowCursor;
}

/**
 * The children between two cursors in a stored order, however many lie between: a window
 * already read, followed so that a child added inside it is seen rather than pushing its last
 * child out of reach of the window after it.
 */
export interface RangeQuery extends Omit<WindowQuery, 'size'> {
  /** The last child of the range (inclusive): the first one read downwards for `end`. */
  upTo: WindowCursor;
}

function windowConstraints({
  orderBy,
  equalTo: only,
  from,
  after,
  size,
  upTo,
}: Omit<WindowQuery, 'size'> & { size?: number; upTo?: WindowCursor }) {
  const constraints: QueryConstraint[] = [
    orderBy === undefined ? orderByKey() : orderByChild(orderBy),
  ];
  // Ordering by key takes the key as the value; by a child, the key breaks ties.
  const bound = (cursor: WindowCursor): [ChildValue, string?] =>
    orderBy === undefined ? [cursor.key] : [cursor.value ?? null, cursor.key];
  if (from === 'end') {
    if (upTo !== undefined) constraints.push(startAt(...bound(upTo)));
    else if (only !== undefined) constraints.push(startAt(only));
    if (after !== undefined) constraints.push(endBefore(...bound(after)));
    else if (only !== undefined) constraints.push(endAt(only));
    if (size !== undefined) constraints.push(limitToLast(size));
  } else {
    if (after !== undefined) constraints.push(startAfter(...bound(after)));
    else if (only !== undefined) constraints.push(startAt(only));
    if (upTo !== undefined) constraints.push(endAt(...bound(upTo)));
    else if (only !== undefined) constraints.push(endAt(only));
    if (size !== undefined) constraints.push(limitToFirst(size));
  }
  return constraints;
}

const windowOf = (path: string, window: WindowQuery | RangeQuery): Query =>
  query(nodeRef(path), ...windowConstraints(window));

/** The window's children in reading order: for `end`, the greatest first. */
function windowEntries<T>(
  snapshot: DataSnapshot,
  window: Pick<WindowQuery, 'from'>,
): KeyedValue<T>[] {
  const entries = entriesOf<T>(snapshot);
  return window.from === 'end' ? entries.reverse() : entries;
}

/** The cursor that continues after `entry` in a window ordered as `window` is. */
export function cursorAfter<T>(
  entry: KeyedValue<T>,
  window: Pick<WindowQuery, 'orderBy'>,
): WindowCursor {
  if (window.orderBy === undefined) return { key: entry.key };
  const value = (entry.value as Record<string, unknown> | null)?.[window.orderBy];
  const comparable =
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : null;
  return { value: comparable, key: entry.key };
}

export async function readWindow<T>(path: string, window: WindowQuery): Promise<KeyedValue<T>[]> {
  return windowEntries<T>(await get(windowOf(path, window)), window);
}

/** Reads a node's children window after window, each carrying on where the last one ended. */
export interface WindowReader<T> {
  /**
   * The next window; empty once the children have run out. Calls made while one is being read
   * get the windows after it, in turn, so no child is delivered twice.
   */
  next(): Promise<KeyedValue<T>[]>;
  /** Whether a window has come back short: nothing lies beyond what was read. */
  readonly ended: boolean;
}

export function windowReader<T>(path: string, window: Omit<WindowQuery, 'after'>): WindowReader<T> {
  let after: WindowCursor | undefined;
  let ended = false;
  let previous: Promise<unknown> = Promise.resolve();

  async function readNext(): Promise<KeyedValue<T>[]> {
    if (ended) return [];
    const entries = await readWindow<T>(path, { ...window, after });
    if (entries.length < window.size) ended = true;
    if (entries.length > 0) after = cursorAfter(entries[entries.length - 1], window);
    return entries;
  }

  return {
    next() {
      // A failed read leaves the cursor where it was, so the next call tries that window again.
      const reading = previous.then(readNext, readNext);
      previous = reading;
      return reading;
    },
    get ended() {
      return ended;
    },
  };
}

function listenOrdered<T>(
  path: string,
  window: WindowQuery | RangeQuery,
  onEntries: (entries: KeyedValue<T>[]) => void,
  onError?: OnError,
): Unsubscribe {
  return onValue(
    windowOf(path, window),
    (snapshot) => onEntries(windowEntries<T>(snapshot, window)),
    onError,
  );
}

/** Delivers the window now and after every change inside it until unsubscribed. */
export const listenWindow: <T>(
  path: string,
  window: WindowQuery,
  onEntries: (entries: KeyedValue<T>[]) => void,
  onError?: OnError,
) => Unsubscribe = listenOrdered;

/** Delivers the range now and after every change inside it until unsubscribed. */
export const listenRange: <T>(
  path: string,
  range: RangeQuery,
  onEntries: (entries: KeyedValue<T>[]) => void,
  onError?: OnError,
) => Unsubscribe = listenOrdered;

/**
 * Writes are mostly fired and forgotten by the callers; a refused one nobody waits for must
 * not surface as an unhandled rejection. Callers that wait still see the refusal.
 */
function observed(write: Promise<void>): Promise<void> {
  write.catch(() => {});
  return write;
}

export async function readOnce<T>(path: string): Promise<T | null> {
  return valueOf<T>(await get(nodeRef(path)));
}

/** Delivers the node's value now and after every change until the returned function is called. */
export function listen<T>(
  path: string,
  onNodeValue: (value: T | null) => void,
  onError?: OnError,
): Unsubscribe {
  return onValue(nodeRef(path), (snapshot) => onNodeValue(valueOf<T>(snapshot)), onError);
}

/**
 * Tells whether this device holds a connection to the database now and after every change;
 * writes made meanwhile wait on the device and go out once it has one again.
 */
export function listenConnected(onConnected: (connected: boolean) => void): Unsubscribe {
  return onValue(nodeRef('.info/connected'), (snapshot) => onConnected(snapshot.val() === true));
}

/** The children of `path` whose `child` equals `value`, by key; empty when none match. */
export async function readChildrenEqualTo<T>(
  path: string,
  child: string,
  value: ChildValue,
): Promise<Record<string, T>> {
  return childrenOf<T>(await get(childrenEqualTo(path, child, value)));
}

export function listenChildrenEqualTo<T>(
  path: string,
  child: string,
  value: ChildValue,
  onChildren: (children: Record<string, T>) => void,
  onError?: OnError,
): Unsubscribe {
  return onValue(
    childrenEqualTo(path, child, value),
    (snapshot) => onChildren(childrenOf<T>(snapshot)),
    onError,
  );
}

/** The children of `path` in ascending order of their `child`. */
export async function readOrderedByChild<T>(path: string, child: string): Promise<KeyedValue<T>[]> {
  return entriesOf<T>(await get(orderedByChild(path, child)));
}

/** Merges `fields` into the node; keys may be deeper paths ("a/b"), and null removes a field. */
export function update(path: string, fields: Record<string, unknown>): Promise<void> {
  return observed(updateNode(nodeRef(path), fields));
}

/**
 * Writes nodes anywhere in the tree as one change, by path from the root: all of them are
 * stored, or, when the rules refuse one, none.
 */
export function updateTree(nodes: Record<string, unknown>): Promise<void> {
  return observed(updateNode(ref(getFirebase().database), nodes));
}

export function set(path: string, value: unknown): Promise<void> {
  return observed(setNode(nodeRef(path), value));
}

/** A new push key under `path`, made on this device without a round trip. */
export function newKey(path: string): string {
  // A push reference always has a key; only the root has none.
  return pushChild(nodeRef(path)).key as string;
}

/** Adds `value` under a new push key; the key is known before the write completes. */
export function push(path: string, value: unknown): { key: string; written: Promise<void> } {
  const key = newKey(path);
  return { key, written: set(`${path}/${key}`, value) };
}

export function remove(path: string): Promise<void> {
  return observed(removeNode(nodeRef(path)));
}
