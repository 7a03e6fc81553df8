import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/**
 * After a burst of large writes the heap holds their garbage until V8 next needs room, which for
 * an emulator that has gone quiet may be never. Once nothing large has happened for a while, the
 * spare buffers kept for the burst are let go and the heap is collected and compacted.
 */
const QUIET_MS = 5000;
/**
 * V8 gives back the young generation's space only at a collection after allocation has stayed
 * low for some seconds, so a second, plain collection follows the first.
 */
const SECOND_COLLECTION_MS = 6000;

const releases: (() => void)[] = [];
let timer: NodeJS.Timeout | null = null;
let collect: (() => void) | null = null;

function garbageCollector(): () => void {
  if (!collect) {
    // Exposed in a context of its own, so the emulator's global scope gains no `gc`.
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc') as () => void;
  }
  return collect;
}

function settle(): void {
  for (const release of releases) release();
  const gc = garbageCollector();
  // Compaction moves what lives out of pages left mostly empty, so those pages can be freed.
  setFlagsFromString('--compact-on-every-full-gc');
  try {
    gc();
  } finally {
    setFlagsFromString('--no-compact-on-every-full-gc');
  }
  timer = setTimeout(() => {
    timer = null;
    gc();
  }, SECOND_COLLECTION_MS);
  timer.unref();
}

/** Runs `release` whenever memory settles after a burst, until the answered stop is called. */
export function onSettle(release: () => void): () => void {
  releases.push(release);
  return () => {
    const at = releases.indexOf(release);
    if (at >= 0) releases.splice(at, 1);
  };
}

/** Notes something large; memory settles once no such call has come for a while. */
export function settleWhenQuiet(): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(settle, QUIET_MS);
  timer.unref();
}
