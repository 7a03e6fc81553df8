import { isBranch, leafOf, type Value } from './values';

/** Bounds the SDK uses for "before every key" and "after every key". */
export const MIN_NAME = '[MIN_NAME]';
export const MAX_NAME = '[MAX_NAME]';

const INTEGER = /^-?(0*)\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function asInt32(key: string): number | null {
  if (!INTEGER.test(key)) return null;
  const n = Number(key);
  return n >= INT32_MIN && n <= INT32_MAX ? n : null;
}

/** Key order: keys that are 32-bit integers first, numerically; then the rest as strings. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  const ai = asInt32(a);
  const bi = asInt32(b);
  if (ai !== null) {
    if (bi === null) return -1;
    return ai - bi === 0 ? a.length - b.length : ai - bi;
  }
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

const LEAF_TYPE_RANK: Record<string, number> = { boolean: 0, number: 1, string: 2 };

/** Value order: absent < false < true < numbers < strings < objects (all objects tie). */
export function compareValues(a: Value | undefined, b: Value | undefined): number {
  const aRank = a === undefined ? 0 : isBranch(a) ? 2 : 1;
  const bRank = b === undefined ? 0 : isBranch(b) ? 2 : 1;
  if (aRank !== bRank || aRank !== 1) return aRank - bRank;
  const aLeaf = leafOf(a)!;
  const bLeaf = leafOf(b)!;
  const typeDiff = LEAF_TYPE_RANK[typeof aLeaf] - LEAF_TYPE_RANK[typeof bLeaf];
  if (typeDiff !== 0) return typeDiff;
  return aLeaf < bLeaf ? -1 : aLeaf > bLeaf ? 1 : 0;
}
