/*
 * Writes namespaces with `DiskStore.compact`, closes the store, opens the same folder again and
 * compares what it loads with what went in.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { describe, it } from 'node:test';

import { DiskStore } from '../src/database/disk-store';
import { Tree } from '../src/database/tree';
import { toJson } from '../src/database/values';
import { freshDataDir } from './support';

// Text of more than one write buffer whose characters take one to four bytes, so pieces end
// inside every kind of character.
const MIXED = 'aé€😀'.repeat(150_000);

describe('snapshots', () => {
  it('are written in pieces that end inside characters and read back whole', () => {
    const dir = freshDataDir();
    try {
      // `MIXED` is 10 bytes repeated 150,000 times, about 1.5 MB. Dropping its one-byte `a` shifts
      // where pieces cut the text in `list`.
      const namespaces = {
        small: { leaf: MIXED },
        deep: { a: { b: { text: MIXED, n: 1 } }, list: { '0': MIXED.slice(1), '1': 'ok' } },
        value: { '.value': 'x', '.priority': 2 },
      };
      const written = DiskStore.open(dir, () => {});
      for (const [name, root] of Object.entries(namespaces)) {
        written.trees.set(name, new Tree(root));
      }
      written.store.compact(written.trees);
      written.store.close();

      const read = DiskStore.open(dir, () => {});
      for (const [name, root] of Object.entries(namespaces)) {
        // Text is compared, so key order, the priority and the index keys of `list` have to
        // survive as well.
        assert.equal(toJson(read.trees.get(name)!.root), JSON.stringify(root), name);
      }
      read.store.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
