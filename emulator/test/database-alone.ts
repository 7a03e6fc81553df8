import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';

import { CommitQueue } from '../src/database/commits';
import { Database, type Op } from '../src/database/database';
import { DiskStore } from '../src/database/disk-store';
import type { Listen } from '../src/database/listeners';
import type { Path } from '../src/database/paths';
import { freshDataDir } from './support';

/**
 * A database without a server, over a fresh data folder, for what its own bookkeeping does;
 * the folder is deleted once `run` is done.
 */
export async function withDatabase(
  { seed = () => [], log = () => {} }: { seed?: () => Op[]; log?: (line: string) => void },
  run: (database: Database) => void | Promise<void>,
): Promise<void> {
  const dir = freshDataDir();
  const { store, trees } = DiskStore.open(dir, () => {});
  const commits = new CommitQueue(
    store,
    trees,
    (error) => assert.fail(error),
    () => {},
  );
  try {
    await run(new Database(trees, commits, seed, log));
  } finally {
    await commits.settle();
    store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A plain listen at `path` whose frames land in `frames`. */
export function listenInto(frames: string[], path: Path): Listen {
  return {
    subscriber: { send: (frame) => frames.push(frame), recheckAccess: () => {} },
    path,
    window: [],
    windowKeys: new Set(),
  };
}
