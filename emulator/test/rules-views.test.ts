/*
 * Checks that a `PendingView`, made from a stored tree and a list of changes, answers reads as if
 * the changes had been applied, while the tree itself stays untouched. Each case gives the
 * changes, a path and the value expected there, with undefined for a node that does not exist.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Op } from '../src/database/database';
import { PendingView } from '../src/database/rules/views';
import { Tree } from '../src/database/tree';
import type { Value } from '../src/database/values';

/**
 * A function and not a constant, so that each test builds its own tree and cannot pass changes on
 * to the next.
 */
const stored = (): Tree =>
  new Tree({
    users: { a: { name: 'A', city: 'Pune' }, b: { name: 'B' } },
    list: { '.priority': 3, x: 1 },
  });

describe('the tree as a write would leave it', () => {
  // An undefined value in a change removes the node. A parent left without children vanishes too:
  // `b` holds just `name`, so removing that makes `users/b` undefined.
  const cases: [string, Op[], string[], Value | undefined][] = [
    [
      'a node below a change',
      [{ path: ['users', 'a'], value: { name: 'N' } }],
      ['users', 'a', 'name'],
      'N',
    ],
    [
      'a node the change drops',
      [{ path: ['users', 'a'], value: { name: 'N' } }],
      ['users', 'a', 'city'],
      undefined,
    ],
    [
      'an untouched sibling',
      [{ path: ['users', 'a', 'name'], value: 'N' }],
      ['users', 'b'],
      { name: 'B' },
    ],
    [
      'a node above changes, rebuilt from both',
      [
        { path: ['users', 'a', 'name'], value: 'N' },
        { path: ['users', 'c'], value: { name: 'C' } },
      ],
      ['users'],
      { a: { name: 'N', city: 'Pune' }, b: { name: 'B' }, c: { name: 'C' } },
    ],
    [
      'a node whose last children are removed',
      [{ path: ['users', 'b', 'name'], value: undefined }],
      ['users', 'b'],
      undefined,
    ],
    [
      'a node with a new priority',
      [{ path: ['list', '.priority'], value: 7 }],
      ['list'],
      { '.priority': 7, x: 1 },
    ],
  ];

  for (const [what, ops, path, expected] of cases) {
    it(`reads ${what}`, () => {
      const tree = stored();
      // Kept as text, because a second reference to the same object would change along with it and
      // hide a modification.
      const before = JSON.stringify(tree.root);
      const view = new PendingView(tree, ops);
      assert.deepEqual(view.valueAt(path), expected);
      assert.equal(view.exists(path), expected !== undefined);
      assert.equal(JSON.stringify(tree.root), before, 'the stored tree is left as it was');
    });
  }
});
