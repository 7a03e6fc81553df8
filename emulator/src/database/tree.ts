import { PRIORITY_KEY, type Path } from './paths';
import {
  childOf,
  copyBranch,
  hasChildren,
  putChild,
  isBranch,
  leafOf,
  newBranch,
  valueAt,
  withPriority,
  type Priority,
  type Value,
} from './values';

/** One namespace's data. Writes change the tree in place; readers serialise what they need. */
export class Tree {
  constructor(public root: Value | undefined = undefined) {}

  get(path: Path): Value | undefined {
    return valueAt(this.root, path);
  }

  /** Replaces the node at `path`; `undefined` removes it and prunes emptied ancestors. */
  set(path: Path, value: Value | undefined): void {
    if (path[path.length - 1] === PRIORITY_KEY) {
      const parent = path.slice(0, -1);
      this.root = setIn(this.root, parent, 0, withNewPriority(this.get(parent), value));
    } else {
      this.root = setIn(this.root, path, 0, value);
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
  let branch: Value;
  if (isBranch(node)) {
    branch = node;
  } else {
    if (value === undefined) return node;
    branch = newBranch();
  }
  const key = path[at];
  const next = setIn(childOf(branch, key), path, at + 1, value);
  if (next !== undefined) {
    putChild(branch, key, next);
    return branch;
  }
  // Only a removal can empty a branch; checking costs a walk over its keys.
  delete branch[key];
  return hasChildren(branch) ? branch : undefined;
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
