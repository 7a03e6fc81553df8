import {
  equalTo,
  get,
  onValue,
  orderByChild,
  push as pushChild,
  query,
  ref,
  remove as removeNode,
  set as setNode,
  update as updateNode,
  type DataSnapshot,
  type Query,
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

export function listenOrderedByChild<T>(
  path: string,
  child: string,
  onChildren: (entries: KeyedValue<T>[]) => void,
  onError?: OnError,
): Unsubscribe {
  return onValue(
    orderedByChild(path, child),
    (snapshot) => onChildren(entriesOf<T>(snapshot)),
    onError,
  );
}

/** Merges `fields` into the node; keys may be deeper paths ("a/b"), and null removes a field. */
export function update(path: string, fields: Record<string, unknown>): Promise<void> {
  return observed(updateNode(nodeRef(path), fields));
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
