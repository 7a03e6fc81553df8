import { RefusedError } from './errors';

/** A location in the tree as its keys from the root; the root is the empty list. */
export type Path = readonly string[];

/** Limits the SDK enforces on its side, enforced again here for clients that skip it. */
export const MAX_DEPTH = 32;
export const MAX_PATH_BYTES = 768;

const INVALID_KEY = /[[\].#$/\u0000-\u001F\u007F]/;
export const PRIORITY_KEY = '.priority';

export function isValidKey(key: string): boolean {
  return key.length > 0 && !INVALID_KEY.test(key);
}

export function checkKey(key: string, where: Path): void {
  if (!isValidKey(key)) {
    throw new RefusedError(
      `Invalid key ${JSON.stringify(key)} at ${pathToString(where)}: keys must be non-empty and can't contain ".", "#", "$", "/", "[", "]" or control characters`,
    );
  }
}

/**
 * Parses a path as clients send it ("/a/b", empty segments ignored). A write may address a
 * node's priority with a last segment ".priority".
 */
export function parsePath(text: unknown, options: { allowPriority?: boolean } = {}): Path {
  if (typeof text !== 'string') throw new RefusedError('A path must be a string');
  const keys = text.split('/').filter((key) => key.length > 0);
  keys.forEach((key, i) => {
    const isPriority = options.allowPriority && i === keys.length - 1 && key === PRIORITY_KEY;
    if (!isPriority) checkKey(key, keys.slice(0, i));
  });
  checkExtent(keys);
  return keys;
}

/** Refuses paths deeper or longer than the database allows. */
export function checkExtent(path: Path): void {
  if (path.length > MAX_DEPTH) {
    throw new RefusedError(`Path ${pathToString(path)} is deeper than ${MAX_DEPTH} levels`);
  }
  if (pathBytes(path) > MAX_PATH_BYTES) {
    throw new RefusedError(`Path ${pathToString(path)} is longer than ${MAX_PATH_BYTES} bytes`);
  }
}

export function pathBytes(path: Path): number {
  let bytes = Math.max(0, path.length - 1);
  for (const key of path) bytes += Buffer.byteLength(key);
  return bytes;
}

export function pathToString(path: Path): string {
  return '/' + path.join('/');
}

export function isPrefix(prefix: Path, path: Path): boolean {
  if (prefix.length > path.length) return false;
  for (let i = 0; i < prefix.length; i++) if (prefix[i] !== path[i]) return false;
  return true;
}
