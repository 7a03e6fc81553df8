/*
 * Turns the untyped query object a client sends into a checked `Query`, then uses it to pick and
 * order the children of a node. Parsing settles the index first, because what a bound may hold
 * depends on it. Selection ranks each child by its sort value, drops those outside the bounds,
 * sorts the rest and only then applies the limit. Comparison against bounds and between children
 * follows the same order, value first and key second, so both must change together. Malformed
 * input ends in a `RefusedError`.
 */
import { RefusedError } from './errors';
import { compareKeys, compareValues, MAX_NAME, MIN_NAME } from './order';
import { parsePath, type Path } from './paths';
import {
  childKeys,
  childOf,
  newBranch,
  priorityOf,
  putChild,
  valueAt,
  type Leaf,
  type Value,
} from './values';

export type Index =
  | { readonly kind: 'priority' }
  | { readonly kind: 'key' }
  | { readonly kind: 'value' }
  | { readonly kind: 'child'; readonly path: Path };

/**
 * A position in the query's order: `name` breaks the tie among children whose sort value equals
 * `value`. Under a key index `value` is itself the key and `name` is not consulted.
 */
interface Bound {
  readonly value: Leaf | null;
  readonly name: string;
  readonly inclusive: boolean;
}

/** A query as the SDK sends it in `q`, with the SDK's defaults filled in. */
export interface Query {
  readonly index: Index;
  readonly start?: Bound;
  readonly end?: Bound;
  readonly limit?: number;
  /** Which end a limit keeps: "l" the first children, "r" the last. */
  readonly viewFrom: 'l' | 'r';
}

/** A child with the value its query orders it by. */
export interface Ranked {
  readonly key: string;
  readonly node: Value;
  readonly sortValue: Value | undefined;
}

export function parseQuery(raw: unknown): Query {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new RefusedError('A query must be an object');
  }
  const q = raw as Record<string, unknown>;
  const index = parseIndex(q.i);
  // Presence of the field decides, not its value: `sp: null` is a real bound on null, while `sn`
  // or `sin` without `sp` has no effect.
  const start = 'sp' in q ? parseBound(q, 'sp', 'sn', 'sin', index, MIN_NAME) : undefined;
  const end = 'ep' in q ? parseBound(q, 'ep', 'en', 'ein', index, MAX_NAME) : undefined;
  let limit: number | undefined;
  if (q.l !== undefined) {
    // Zero, fractions and an explicit null are all refused; only leaving `l` out means no limit.
    if (typeof q.l !== 'number' || !Number.isInteger(q.l) || q.l < 1) {
      throw new RefusedError('A query limit must be a positive integer');
    }
    limit = q.l;
  }
  if (q.vf !== undefined && q.vf !== 'l' && q.vf !== 'r') {
    throw new RefusedError('A query view must be "l" or "r"');
  }
  return { index, start, end, limit, viewFrom: q.vf === 'r' ? 'r' : 'l' };
}

function parseIndex(raw: unknown): Index {
  if (raw === undefined || raw === '.priority') return { kind: 'priority' };
  if (raw === '.key') return { kind: 'key' };
  if (raw === '.value') return { kind: 'value' };
  if (typeof raw !== 'string') throw new RefusedError('A query index must be a string');
  // A child index may be nested: "size/height" becomes the path ["size", "height"]. A path of
  // slashes alone parses to the empty list, which the next check refuses.
  const path = parsePath(raw);
  if (path.length === 0) throw new RefusedError('A query index must name a child');
  return { kind: 'child', path };
}

function parseBound(
  q: Record<string, unknown>,
  valueKey: string,
  nameKey: string,
  inclusiveKey: string,
  index: Index,
  defaultName: string,
): Bound {
  const value = q[valueKey] ?? null;
  if (
    value !== null &&
    typeof value !== 'string' &&
    typeof value !== 'number' &&
    typeof value !== 'boolean'
  ) {
    throw new RefusedError('A query bound must be null, a boolean, a number or a string');
  }
  // `compareWithBound` casts the bound's value to a string for key queries and relies on this
  // check.
  if (index.kind === 'key' && typeof value !== 'string') {
    throw new RefusedError('A key query bound must be a string');
  }
  const name = q[nameKey] ?? defaultName;
  if (typeof name !== 'string') throw new RefusedError('A query bound name must be a string');
  const inclusive = q[inclusiveKey] ?? true;
  if (typeof inclusive !== 'boolean')
    throw new RefusedError('A query bound flag must be a boolean');
  return { value, name, inclusive };
}

export function sortValueOf(index: Index, node: Value): Value | undefined {
  switch (index.kind) {
    case 'child':
      return valueAt(node, index.path);
    case 'value':
      return node;
    case 'priority':
      return priorityOf(node);
    // Keys are compared directly by `compareRanked`, so no separate sort value is needed.
    case 'key':
      return undefined;
  }
}

export function compareRanked(index: Index, a: Ranked, b: Ranked): number {
  if (index.kind !== 'key') {
    const byValue = compareValues(a.sortValue, b.sortValue);
    if (byValue !== 0) return byValue;
  }
  return compareKeys(a.key, b.key);
}

/**
 * Bound checks need no node, so a child can be tested from its key and sort value alone.
 */
type Placed = Pick<Ranked, 'key' | 'sortValue'>;

/** Compares a child with a bound the way the SDK places its start and end posts. */
function compareWithBound(index: Index, child: Placed, bound: Bound): number {
  if (index.kind === 'key') return compareKeys(child.key, bound.value as string);
  // An absent sort value is undefined, so a null bound is converted to match it.
  const byValue = compareValues(child.sortValue, bound.value ?? undefined);
  return byValue !== 0 ? byValue : compareKeys(child.key, bound.name);
}

export function beforeStart({ start, index }: Query, child: Placed): boolean {
  if (!start) return false;
  const c = compareWithBound(index, child, start);
  // With an inclusive start at value 5 and name "b", the child "b" holding 5 compares as 0 and
  // stays; an exclusive start drops it.
  return start.inclusive ? c < 0 : c <= 0;
}

export function beyondEnd({ end, index }: Query, child: Placed): boolean {
  if (!end) return false;
  const c = compareWithBound(index, child, end);
  return end.inclusive ? c > 0 : c >= 0;
}

export function inRange(query: Query, child: Placed): boolean {
  return !beforeStart(query, child) && !beyondEnd(query, child);
}

export function rank(query: Query, key: string, node: Value): Ranked {
  return { key, node, sortValue: sortValueOf(query.index, node) };
}

/**
 * Whether the query can leave children out. The SDK sends an empty query for a plain `get()`,
 * which must return the node whole, a lone value included.
 */
export function narrows(query: Query): boolean {
  return query.start !== undefined || query.end !== undefined || query.limit !== undefined;
}

/** The children a query selects from `node`, in the query's order. */
export function selectWindow(query: Query, node: Value | undefined): Ranked[] {
  const selected: Ranked[] = [];
  for (const key of childKeys(node)) {
    // The assertion holds because the key was just listed from this same node.
    const child = rank(query, key, childOf(node, key)!);
    if (inRange(query, child)) selected.push(child);
  }
  selected.sort((a, b) => compareRanked(query.index, a, b));
  if (query.limit === undefined || selected.length <= query.limit) return selected;
  // Both views keep ascending order: with five matches and a limit of 2, "r" slices from position
  // 3 and returns the fourth and fifth.
  return query.viewFrom === 'l'
    ? selected.slice(0, query.limit)
    : selected.slice(selected.length - query.limit);
}

export function windowValue(window: readonly Ranked[]): Value | undefined {
  // An empty window yields undefined, the form for no data, rather than a branch without children.
  if (window.length === 0) return undefined;
  const branch = newBranch();
  for (const child of window) putChild(branch, child.key, child.node);
  return branch;
}
