import type { Op } from '../database';
import { isPrefix, PRIORITY_KEY, type Path } from '../paths';
import { Tree } from '../tree';
import { childOf, copyBranch, isBranch, putChild, valueAt, type Value } from '../values';

/** Read access to one state of a namespace's tree. */
export interface TreeView {
  valueAt(path: Path): Value | undefined;
  exists(path: Path): boolean;
}

/** The tree as it stands. */
export class CurrentView implements TreeView {
  constructor(private readonly tree: Tree) {}

  valueAt(path: Path): Value | undefined {
    return this.tree.get(path);
  }

  exists(path: Path): boolean {
    return this.tree.get(path) !== undefined;
  }
}

const keyOf = (path: Path): string => path.join('/');

/**
 * The tree as it would stand after `ops`, without copying it: a node at or below a change is
 * read from the change, a node above one is rebuilt from the tree and the changes below it only
 * when a rule asks for its whole value. Ops must not overlap, as a write's never do.
 */
export class PendingView implements TreeView {
  private readonly changes = new Map<string, Op>();
  /** Paths that lie above some change, with whether one of those changes stores a value. */
  private readonly above = new Map<string, boolean>();
  private readonly ops: Op[];

  constructor(
    private readonly tree: Tree,
    ops: readonly Op[],
  ) {
    this.ops = ops.map((op) => withoutPriorityKey(tree, op));
    for (const op of this.ops) {
      this.changes.set(keyOf(op.path), op);
      for (let i = 0; i < op.path.length; i++) {
        const key = keyOf(op.path.slice(0, i));
        this.above.set(key, this.above.get(key) === true || op.value !== undefined);
      }
    }
  }

  valueAt(path: Path): Value | undefined {
    for (let i = path.length; i >= 0; i--) {
      const change = this.changes.get(keyOf(path.slice(0, i)));
      if (change) return valueAt(change.value, path, i);
    }
    if (!this.above.has(keyOf(path))) return this.tree.get(path);
    return this.rebuilt(path);
  }

  /** Whether the node exists, answered without rebuilding it whenever a change settles it. */
  exists(path: Path): boolean {
    const storesBelow = this.above.get(keyOf(path));
    if (storesBelow === true) return true;
    return this.valueAt(path) !== undefined;
  }

  private rebuilt(path: Path): Value | undefined {
    const scratch = new Tree(copyAlong(this.tree.get(path), path, this.ops));
    for (const op of this.ops) {
      if (op.path.length > path.length && isPrefix(path, op.path)) {
        scratch.set(op.path.slice(path.length), op.value);
      }
    }
    return scratch.root;
  }
}

/** A priority change, seen by the rules as a write of its node with the new priority. */
function withoutPriorityKey(tree: Tree, op: Op): Op {
  if (op.path[op.path.length - 1] !== PRIORITY_KEY) return op;
  const path = op.path.slice(0, -1);
  const scratch = new Tree(tree.get(path));
  scratch.set([PRIORITY_KEY], op.value);
  return { path, value: scratch.root };
}

/**
 * A copy of `node` in which every branch that a change below `at` passes through is a fresh
 * object, so a scratch tree can apply the changes without touching the stored one.
 */
function copyAlong(node: Value | undefined, at: Path, ops: readonly Op[]): Value | undefined {
  if (!isBranch(node)) return node;
  const copy = copyBranch(node);
  const touched = new Set<string>();
  for (const op of ops) {
    if (op.path.length > at.length + 1 && isPrefix(at, op.path)) touched.add(op.path[at.length]);
  }
  for (const key of touched) {
    const child = copyAlong(childOf(node, key), [...at, key], ops);
    if (child !== undefined) putChild(copy, key, child);
  }
  return copy;
}
