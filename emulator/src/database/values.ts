import { RefusedError } from './errors';
import {
  checkKey,
  MAX_DEPTH,
  pathBytes,
  MAX_PATH_BYTES,
  PRIORITY_KEY,
  pathToString,
  type Path,
} from './paths';

/**
 * Stored values are the SDK's own JSON form: leaves, and branches (objects without prototype,
 * so keys such as "__proto__" are plain data). A priority sits under ".priority"; a leaf with a
 * priority is stored as {".value": leaf, ".priority": p}. Absent nodes are `undefined`: empty
 * branches are never stored.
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
  return Object.create(null) as Branch;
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
  if (!isBranch(value) || key === PRIORITY_KEY) return undefined;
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
  if (raw === null || raw === undefined) return undefined;
  switch (typeof raw) {
    case 'string':
      if (raw.length > MAX_STRING_BYTES / 3 && Buffer.byteLength(raw) > MAX_STRING_BYTES) {
        throw new RefusedError(
          `String at ${pathToString(at)} is longer than ${MAX_STRING_BYTES} bytes`,
        );
      }
      return raw;
    case 'number':
      if (!Number.isFinite(raw)) throw new RefusedError(`Invalid number at ${pathToString(at)}`);
      return raw;
    case 'boolean':
      return raw;
    case 'object':
      return objectToStored(raw as Record<string, unknown>, at, existing, context);
    default:
      throw new RefusedError(`Invalid value at ${pathToString(at)}`);
  }
}

function objectToStored(
  raw: Record<string, unknown>,
  at: Path,
  existing: Value | undefined,
  context: ResolveContext,
): Value | undefined {
  if (Object.hasOwn(raw, SERVER_VALUE_KEY))
    return resolveServerValue(raw[SERVER_VALUE_KEY], at, existing, context);
  const priority = Object.hasOwn(raw, PRIORITY_KEY)
    ? toPriority(raw[PRIORITY_KEY], at, context)
    : undefined;
  if (Object.hasOwn(raw, VALUE_KEY)) {
    const keys = Object.keys(raw).filter((key) => key !== VALUE_KEY && key !== PRIORITY_KEY);
    if (keys.length > 0) {
      throw new RefusedError(`Value at ${pathToString(at)} has ".value" beside other children`);
    }
    const inner = toStored(raw[VALUE_KEY], at, leafOf(existing), context);
    return withPriority(inner, priority);
  }
  if (at.length >= MAX_DEPTH) {
    throw new RefusedError(`Value at ${pathToString(at)} is deeper than ${MAX_DEPTH} levels`);
  }
  const branch = newBranch();
  let empty = true;
  const entries = Array.isArray(raw)
    ? raw.map((item, i) => [String(i), item] as const)
    : Object.entries(raw);
  for (const [key, item] of entries) {
    if (key === PRIORITY_KEY) continue;
    checkKey(key, at);
    const childPath = [...at, key];
    if (pathBytes(childPath) > MAX_PATH_BYTES) {
      throw new RefusedError(
        `Path ${pathToString(childPath)} is longer than ${MAX_PATH_BYTES} bytes`,
      );
    }
    const child = toStored(item, childPath, childOf(existing, key), context);
    if (child !== undefined) {
      branch[key] = child;
      empty = false;
    }
  }
  if (empty) return undefined;
  if (priority !== undefined) branch[PRIORITY_KEY] = priority;
  return branch;
}

export function withPriority(
  value: Value | undefined,
  priority: Priority | undefined,
): Value | undefined {
  if (value === undefined || priority === undefined) return value;
  const node = newBranch();
  if (typeof value === 'object') {
    Object.assign(node, value);
  } else {
    node[VALUE_KEY] = value;
  }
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
    return typeof current === 'number' ? current + delta : delta;
  }
  throw new RefusedError(`Unknown server value at ${pathToString(at)}`);
}

/**
 * Copies trusted JSON (the database's own files) into stored form without checks, giving every
 * branch a null prototype.
 */
export function adopt(raw: unknown): Value | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw !== 'object') return raw as Leaf;
  const branch = newBranch();
  for (const key of Object.keys(raw)) {
    const child = adopt((raw as Record<string, unknown>)[key]);
    if (child !== undefined) branch[key] = child;
  }
  return branch;
}

/** The JSON text of a node; absence is null. */
export function toJson(value: Value | undefined): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}
