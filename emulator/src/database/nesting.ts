import { MAX_DEPTH } from './paths';

/**
 * The deepest nesting a request may hold: a value of the deepest path, each level with room for
 * a `.value` or `.priority` wrapper, inside the protocol's own envelope. Nothing the SDK writes
 * comes near it.
 */
export const MAX_NESTING = 2 * MAX_DEPTH + 8;

/**
 * Whether JSON text nests objects and arrays deeper than `limit`, found in one pass without
 * recursion, so a request of a hundred thousand levels is refused before anything parses it.
 * Brackets inside strings do not count.
 */
export function nestsDeeperThan(text: string, limit = MAX_NESTING): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // a backslash escapes what follows
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x7d || char === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}
