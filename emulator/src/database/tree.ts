import { PRIORITY_KEY, type Path } from './paths';
import {
  childOf,
  copyBranch,
  hasChildren,
  putChild,
  isBranch,
  leafOf,
  newBranch,
  open,
  pack,
  Packed,
  valueAt,
  withPriority,
  type Branch,
  type Priority,
  type Value,
} from './values';

/**
 * One namespace's data. Writes change the tree in place; readers serialise what they need.
 * Values are held in their compact form (see `pack`): a write into a packed branch unpacks
 * it, changes it and packs it again.
 */
export class Tree {
  root: Value | undefined;

  constructor(root: Value | undefined = undefined) {
    this.root = pack(root);
  }

  get(path: Path): Value | undefined {
    return valueAt(this.root, path);
  }

  /** Replaces the node at `path`; `undefined` removes it and prunes emptied ancestors. */
  set(path: Path, value: Value | undefined): void {
    if (path[path.length - 1] === PRIORITY_KEY) {
      const parent = path.slice(0, -1);
      this.root = setIn(this.root, parent, 0, pack(withNewPriority(this.get(parent), value)));
    } else {
      this.root = setIn(this.root, path, 0, pack(value));
    }
  }
}

function setIn(
  node: Value | undefined,
  path: Path,
  at: number,
  value: Value | undefined,
): Value | undefined {
  if (at === path.length) return value;
  let branch: Branch;
  if (isBranch(node)) {
    branch = open(node) as Branch;
  } else {
    if (value === undefined) return node;
    branch = newBranch();
  }
  const key = path[at];
  const next = setIn(childOf(branch, key), path, at + 1, value);
  if (next !== undefined) {
    putChild(branch, key, next);
  } else {
    // Only a removal can empty a branch; checking costs a walk over its keys.
    delete branch[key];
    if (!hasChildren(branch)) return undefined;
  }
  return node instanceof Packed ? pack(branch) : branch;
}

function withNewPriority(node: Value | undefined, priority: Value | undefined): Value | undefined {
  if (node === undefined) return undefined;
  const newPriority =
    typeof priority === 'string' || typeof priority === 'number'
      ? (priority as Priority)
      : undefined;
  if (isBranch(node)) {
    const copy = copyBranch(node);
    delete copy[PRIORITY_KEY];
    if (newPriority !== undefined) copy[PRIORITY_KEY] = newPriority;
    return copy;
  }
  return withPriority(leafOf(node), newPriority);
}
