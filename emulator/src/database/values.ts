import { RefusedError } from './errors';
import * as paths from './paths';
import { checkKey, pathBytes, pathToString, type Path } from './paths';

// Copied once: run as CommonJS, each read of an imported name is a call, and these are read for
// every stored value.
const { MAX_DEPTH, MAX_PATH_BYTES, PRIORITY_KEY } = paths;

/**
 * Stored values are the SDK's own JSON form: leaves and branches (plain objects). A priority
 * sits under ".priority"; a leaf with a priority is stored as {".value": leaf, ".priority": p}.
 * Absent nodes are `undefined`: empty branches are never stored. Children are read only as own
 * properties and written through `putChild`, so keys such as "constructor" or "__proto__" are
 * plain data.
 */
export type Leaf = string | number | boolean;
export interface Branch {
  [key: string]: Value;
}
export type Value = Leaf | Branch;
export type Priority = string | number;

export const VALUE_KEY = '.value';
const SERVER_VALUE_KEY = '.sv';
const MAX_STRING_BYTES = 10 * 1024 * 1024;

export function newBranch(): Branch {
  return {};
}

export function putChild(branch: Branch, key: string, value: Value): void {
  if (key === '__proto__') {
    Object.defineProperty(branch, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    branch[key] = value;
  }
}

/** A shallow copy of a branch, priority included. */
export function copyBranch(branch: Branch): Branch {
  const copy = newBranch();
  for (const key of Object.keys(branch)) putChild(copy, key, branch[key]);
  return copy;
}

export function isBranch(value: Value | undefined): value is Branch {
  return typeof value === 'object' && !(VALUE_KEY in value);
}

/** The leaf of a node, unwrapping the prioritised form; undefined for branches and absence. */
export function leafOf(value: Value | undefined): Leaf | undefined {
  if (value === undefined || typeof value !== 'object') return value;
  return VALUE_KEY in value ? (value[VALUE_KEY] as Leaf) : undefined;
}

export function priorityOf(value: Value | undefined): Priority | undefined {
  if (value === undefined || typeof value !== 'object') return undefined;
  return value[PRIORITY_KEY] as Priority | undefined;
}

export function hasChildren(value: Value | undefined): boolean {
  if (!isBranch(value)) return false;
  for (const key in value) if (key !== PRIORITY_KEY) return true;
  return false;
}

export function childKeys(value: Value | undefined): string[] {
  if (!isBranch(value)) return [];
  return Object.keys(value).filter((key) => key !== PRIORITY_KEY);
}

export function childOf(value: Value | undefined, key: string): Value | undefined {
  if (!isBranch(value) || key === PRIORITY_KEY || !Object.hasOwn(value, key)) return undefined;
  return value[key];
}

export function valueAt(value: Value | undefined, path: Path, from = 0): Value | undefined {
  let node = value;
  for (let i = from; i < path.length && node !== undefined; i++) {
    node = path[i] === PRIORITY_KEY ? priorityOf(node) : childOf(node, path[i]);
  }
  return node;
}

/** What a server value ({".sv": ...}) resolves against. */
export interface ResolveContext {
  readonly now: number;
}

/**
 * Turns a value as a client wrote it into its stored form: arrays become objects keyed "0",
 * "1", …, nulls and empty branches vanish, server values are resolved against `existing` (the
 * node being replaced). Invalid keys, over-deep or over-long paths and over-long strings are
 * refused before anything is stored.
 */
export function toStored(
  raw: unknown,
  at: Path,
  existing: Value | undefined,
  context: ResolveContext,
): Value | undefined {
  return storedAt(raw, [...at], pathBytes(at), existing, context);
}

/** `path` is a stack the walk pushes and pops; `bytes` is its length as the limits count it. */
function storedAt(
  raw: unknown,
  path: string[],
  bytes: number,
  existing: Value | undefined,
  context: ResolveContext,
): Value | undefined {
  if (raw === null || raw === undefined) return undefined;
  switch (typeof raw) {
    case 'string':
      if (raw.length > MAX_STRING_BYTES / 3 && Buffer.byteLength(raw) > MAX_STRING_BYTES) {
        throw new RefusedError(
          `String at ${pathToString(path)} is longer than ${MAX_STRING_BYTES} bytes`,
        );
      }
      return raw;
    case 'number':
      if (!Number.isFinite(raw)) throw new RefusedError(`Invalid number at ${pathToString(path)}`);
      return raw;
    case 'boolean':
      return raw;
    case 'object':
      return objectToStored(raw as Record<string, unknown>, path, bytes, existing, context);
    default:
      throw new RefusedError(`Invalid value at ${pathToString(path)}`);
  }
}

function objectToStored(
  raw: Record<string, unknown>,
  path: string[],
  bytes: number,
  existing: Value | undefined,
  context: ResolveContext,
): Value | undefined {
  if (Object.hasOwn(raw, SERVER_VALUE_KEY)) {
    return resolveServerValue(raw[SERVER_VALUE_KEY], path, existing, context);
  }
  const priority = Object.hasOwn(raw, PRIORITY_KEY)
    ? toPriority(raw[PRIORITY_KEY], path, context)
    : undefined;
  if (Object.hasOwn(raw, VALUE_KEY)) {
    const keys = Object.keys(raw).filter((key) => key !== VALUE_KEY && key !== PRIORITY_KEY);
    if (keys.length > 0) {
      throw new RefusedError(`Value at ${pathToString(path)} has ".value" beside other children`);
    }
    const inner = storedAt(raw[VALUE_KEY], path, bytes, leafOf(existing), context);
    return withPriority(inner, priority);
  }
  if (path.length >= MAX_DEPTH) {
    throw new RefusedError(`Value at ${pathToString(path)} is deeper than ${MAX_DEPTH} levels`);
  }
  const keys = Object.keys(raw);
  // A value is usually stored just as the client sent it; a copy is made only where a child
  // has to change (arrays, nulls, empty branches, server values, priorities).
  let copy: Branch | null = Array.isArray(raw) || priority !== undefined ? newBranch() : null;
  let kept = 0;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key === PRIORITY_KEY) continue;
    const childBytes = bytes + (path.length > 0 ? 1 : 0) + checkedKeyBytes(key, path);
    path.push(key);
    if (childBytes > MAX_PATH_BYTES) {
      throw new RefusedError(`Path ${pathToString(path)} is longer than ${MAX_PATH_BYTES} bytes`);
    }
    const item = raw[key];
    const child = storedAt(item, path, childBytes, childOf(existing, key), context);
    path.pop();
    if (copy === null && child !== item) {
      copy = newBranch();
      for (let j = 0; j < i; j++) putChild(copy, keys[j], raw[keys[j]] as Value);
    }
    if (child !== undefined) {
      kept += 1;
      if (copy !== null) putChild(copy, key, child);
    }
  }
  if (kept === 0) return undefined;
  const branch = copy ?? (raw as Branch);
  if (priority !== undefined) branch[PRIORITY_KEY] = priority;
  return branch;
}

/** Keys already found valid, with their length in bytes; records repeat the same few keys. */
const validKeys = new Map<string, number>();
const MAX_REMEMBERED_KEYS = 10000;

function checkedKeyBytes(key: string, path: Path): number {
  let bytes = validKeys.get(key);
  if (bytes === undefined) {
    checkKey(key, path);
    bytes = Buffer.byteLength(key);
    if (validKeys.size < MAX_REMEMBERED_KEYS) validKeys.set(key, bytes);
  }
  return bytes;
}

export function withPriority(
  value: Value | undefined,
  priority: Priority | undefined,
): Value | undefined {
  if (value === undefined || priority === undefined) return value;
  const node = typeof value === 'object' ? copyBranch(value) : newBranch();
  if (typeof value !== 'object') node[VALUE_KEY] = value;
  node[PRIORITY_KEY] = priority;
  return node;
}

export function toPriority(raw: unknown, at: Path, context: ResolveContext): Priority | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw))) return raw;
  if (typeof raw === 'object' && Object.hasOwn(raw, SERVER_VALUE_KEY)) {
    const resolved = resolveServerValue(
      (raw as Record<string, unknown>)[SERVER_VALUE_KEY],
      at,
      undefined,
      context,
    );
    if (typeof resolved === 'number') return resolved;
  }
  throw new RefusedError(
    `Invalid priority at ${pathToString(at)}: it must be a string or a number`,
  );
}

function resolveServerValue(
  spec: unknown,
  at: Path,
  existing: Value | undefined,
  context: ResolveContext,
): Leaf {
  if (spec === 'timestamp') return context.now;
  if (typeof spec === 'object' && spec !== null && Object.hasOwn(spec, 'increment')) {
    const delta = (spec as { increment: unknown }).increment;
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      throw new RefusedError(`Invalid increment at ${pathToString(at)}`);
    }
    const current = leafOf(existing);
    const sum = typeof current === 'number' ? current + delta : delta;
    // JSON has no infinities: stored, one would come back as null and poison its branch.
    if (!Number.isFinite(sum)) {
      throw new RefusedError(`The increment at ${pathToString(at)} leaves the range of numbers`);
    }
    return sum;
  }
  throw new RefusedError(`Unknown server value at ${pathToString(at)}`);
}

/**
 * Takes the database's own JSON (its files, written from stored values) as stored form.
 * JSON.parse makes every key an own property. A number that was not finite was written as
 * null; such nulls, and the branches they leave empty, are dropped in place.
 */
export function adopt(raw: unknown): Value | undefined {
  return raw === null || raw === undefined ? undefined : withoutNulls(raw as Value);
}

function withoutNulls(node: Value | null): Value | undefined {
  if (node === null) return undefined;
  if (typeof node !== 'object') return node;
  let kept = false;
  for (const key of Object.keys(node)) {
    const child = withoutNulls(node[key] as Value | null);
    if (child === undefined) delete node[key];
    else if (key !== PRIORITY_KEY) kept = true;
  }
  return kept ? node : undefined;
}

/** The JSON text of a node; absence is null. */
export function toJson(value: Value | undefined): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}
