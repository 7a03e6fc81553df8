import BTree from 'sorted-btree';

import { compareKeys, compareValues } from './order';
import { isPrefix, parsePath, PRIORITY_KEY, type Path } from './paths';
import { beyondEnd, beforeStart, sortValueOf, type Index, type Query, type Ranked } from './query';
import type { SharedStrings } from './share-strings';
import type { Tree } from './tree';
import { childKeys, childOf, isBranch, leafOf, newBranch, type Leaf, type Value } from './values';

/**
 * One `.indexOn` entry of the rules: the children of every node at `location` kept in the
 * order of `index`. Keys of `location` that start with "$" stand for any key.
 */
export interface IndexDeclaration {
  readonly location: Path;
  readonly index: Index;
}

/**
 * The index declarations of a parsed rules file (`{"rules": {...}}`). `.indexOn` holds one
 * child path or a list of them; ".value" orders the children by their own values.
 */
export function indexDeclarations(rulesFile: unknown): IndexDeclaration[] {
  const rules = isObject(rulesFile) ? rulesFile.rules : undefined;
  const found: IndexDeclaration[] = [];
  const visit = (node: unknown, location: string[]): void => {
    if (!isObject(node)) return;
    for (const [key, child] of Object.entries(node)) {
      if (key === '.indexOn') {
        for (const entry of Array.isArray(child) ? child : [child]) {
          found.push({ location: [...location], index: declaredIndex(entry, location) });
        }
      } else if (!key.startsWith('.')) {
        visit(child, [...location, key]);
      }
    }
  };
  visit(rules, []);
  return found;
}

function declaredIndex(entry: unknown, location: Path): Index {
  if (entry === '.value') return { kind: 'value' };
  const where = `/${location.join('/')}`;
  if (typeof entry !== 'string' || entry.length === 0) {
    throw new Error(`.indexOn at ${where} must name children: ${JSON.stringify(entry)}`);
  }
  try {
    return { kind: 'child', path: parsePath(entry) };
  } catch {
    throw new Error(`.indexOn at ${where} names an invalid child path: ${JSON.stringify(entry)}`);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How an index is named in a map: the text the SDK would ask for in `.indexOn`. */
export function indexName(index: Index): string {
  return index.kind === 'child' ? index.path.join('/') : `.${index.kind}`;
}

function matches(location: Path, path: Path, length: number): boolean {
  for (let i = 0; i < length; i++) {
    if (!location[i].startsWith('$') && location[i] !== path[i]) return false;
  }
  return true;
}

/** An index entry: a child's key and the value it is ordered by (a leaf, a branch or absent). */
type Entry = { -readonly [Field in 'key' | 'sortValue']: Ranked[Field] };

/** Entries per B-tree node: a little wider than the library's default suits 100,000 entries. */
const NODE_SIZE = 64;

/** Every branch compares equal to every other, so one stands for all. */
const ANY_BRANCH = newBranch();

function entryOf(index: Index, key: string, node: Value): Entry {
  const sortValue = sortValueOf(index, node);
  return { key, sortValue: isBranch(sortValue) ? ANY_BRANCH : (leafOf(sortValue) as Leaf) };
}

function compareEntries(a: Entry, b: Entry): number {
  const x = a.sortValue;
  const y = b.sortValue;
  // Most indexed values are strings or numbers compared with their own kind: skip the ranks.
  if (typeof x === typeof y && (typeof x === 'string' || typeof x === 'number') && x !== y) {
    return x! < y! ? -1 : 1;
  }
  return compareValues(x, y) || compareKeys(a.key, b.key);
}

/** The children of one node, sorted as one query index orders them. */
export class ChildIndex {
  private readonly entries = new BTree<Entry, undefined>(undefined, compareEntries, NODE_SIZE);

  constructor(readonly index: Index) {}

  add(key: string, node: Value): void {
    this.entries.set(entryOf(this.index, key, node), undefined);
  }

  remove(key: string, node: Value): void {
    this.entries.delete(entryOf(this.index, key, node));
  }

  /** Entries keep their own references to the values they order by: these share them too. */
  shareStrings(shared: SharedStrings): void {
    for (const entry of this.entries.keys()) {
      if (typeof entry.sortValue === 'string')
        entry.sortValue = shared.of(entry.sortValue, entry.key);
    }
  }

  /** The children a query on this index selects from `node`, in the query's order. */
  select(query: Query, node: Value): Ranked[] {
    const selected: Ranked[] = [];
    const take = (entry: Entry): void => {
      selected.push({ ...entry, node: childOf(node, entry.key)! });
    };
    const limit = query.limit ?? Infinity;
    if (query.viewFrom === 'r' && query.limit !== undefined) {
      for (const [entry] of this.entries.entriesReversed(query.end && boundEntry(query.end))) {
        if (beyondEnd(query, entry)) continue;
        if (beforeStart(query, entry) || selected.length === limit) break;
        take(entry);
      }
      return selected.reverse();
    }
    for (const entry of this.entries.keys(query.start && boundEntry(query.start))) {
      if (beforeStart(query, entry)) continue;
      if (beyondEnd(query, entry) || selected.length === limit) break;
      take(entry);
    }
    return selected;
  }
}

function boundEntry(bound: NonNullable<Query['start']>): Entry {
  return { key: bound.name, sortValue: bound.value ?? undefined };
}

/** Children whose index entries a write changes: of the node at `location`, the `keys`. */
interface Touched {
  readonly location: Path;
  readonly keys: Set<string>;
}

/**
 * The indexes of one namespace's tree, for every node that a declaration names. They are
 * built when declared and kept exact through every write, so a query never scans.
 */
export class Indexes {
  private declarations: readonly IndexDeclaration[] = [];
  /** The length of the longest declared location: no index lies deeper. */
  private deepest = 0;
  /** By location ("a/b"), then by index name. */
  private readonly built = new Map<string, Map<string, ChildIndex>>();

  /** Replaces the declarations and builds their indexes over the tree as it stands. */
  declare(declarations: readonly IndexDeclaration[], tree: Tree): void {
    this.declarations = declarations;
    this.deepest = Math.max(0, ...declarations.map(({ location }) => location.length));
    this.built.clear();
    for (const declaration of declarations) this.buildBelow(declaration, [], tree);
  }

  shareStrings(shared: SharedStrings): void {
    for (const indexes of this.built.values()) {
      for (const index of indexes.values()) index.shareStrings(shared);
    }
  }

  /** Whether a declaration asks for `index` on the children of `path`. */
  covers(path: Path, index: Index): boolean {
    const name = indexName(index);
    return this.declarations.some(
      ({ location, index: declared }) =>
        location.length === path.length &&
        indexName(declared) === name &&
        matches(location, path, path.length),
    );
  }

  /** The index of `path`'s children, if one is declared and the node has children. */
  find(path: Path, index: Index): ChildIndex | undefined {
    return this.built.get(path.join('/'))?.get(indexName(index));
  }

  /**
   * Runs `write`, which changes the nodes at `paths` in `tree`, and brings the indexes up to
   * date: entries of children changed below an indexed node are moved, and indexed nodes at or
   * below a replaced node are built again.
   */
  update(tree: Tree, paths: readonly Path[], write: () => void): void {
    if (this.declarations.length === 0) {
      write();
      return;
    }
    const touched = new Map<string, Touched>();
    const replaced: [IndexDeclaration, Path][] = [];
    // The paths of one write mostly share their parent: its group is looked up once.
    let last: Touched | undefined;
    for (const path of paths) {
      for (const declaration of this.declarations) {
        const { location } = declaration;
        const depth = location.length;
        if (path.length > depth && matches(location, path, depth)) {
          const key = path[depth];
          if (key === PRIORITY_KEY) continue;
          if (!last || last.location.length !== depth || !isPrefix(last.location, path)) {
            const at = path.slice(0, depth);
            const where = at.join('/');
            last = touched.get(where);
            if (!last) {
              last = { location: at, keys: new Set() };
              touched.set(where, last);
            }
          }
          last.keys.add(key);
        } else if (path.length <= depth && matches(location, path, path.length)) {
          replaced.push([declaration, path]);
        }
      }
    }
    for (const [where, { location, keys }] of touched) {
      const indexes = this.built.get(where);
      const parent = tree.get(location);
      if (!indexes || !isBranch(parent)) continue;
      for (const key of keys) {
        const node = childOf(parent, key);
        if (node !== undefined) for (const index of indexes.values()) index.remove(key, node);
      }
    }
    for (const [, path] of replaced) this.dropBelow(path);
    write();
    for (const [where, group] of touched) this.refresh(tree, where, group);
    for (const [declaration, path] of replaced) this.buildBelow(declaration, path, tree);
  }

  /** Enters the changed children's new state in the indexes declared on their parent. */
  private refresh(tree: Tree, where: string, { location, keys }: Touched): void {
    const parent = tree.get(location);
    if (!isBranch(parent)) {
      this.built.delete(where);
      return;
    }
    let indexes = this.built.get(where);
    if (!indexes) {
      indexes = new Map();
      for (const { location: declared, index } of this.declarations) {
        if (declared.length === location.length && matches(declared, location, location.length)) {
          indexes.set(indexName(index), new ChildIndex(index));
        }
      }
      this.built.set(where, indexes);
    }
    for (const key of keys) {
      const node = childOf(parent, key);
      if (node !== undefined) for (const index of indexes.values()) index.add(key, node);
    }
  }

  private dropBelow(path: Path): void {
    const prefix = path.join('/');
    if (path.length >= this.deepest) {
      this.built.delete(prefix);
      return;
    }
    for (const where of this.built.keys()) {
      if (path.length === 0 || where === prefix || where.startsWith(`${prefix}/`)) {
        this.built.delete(where);
      }
    }
  }

  /** Builds the declaration's indexes on every node it names at or below `path`. */
  private buildBelow(declaration: IndexDeclaration, path: Path, tree: Tree): void {
    const { location, index } = declaration;
    const visit = (at: string[], node: Value | undefined): void => {
      if (!isBranch(node)) return;
      if (at.length === location.length) {
        const where = at.join('/');
        let indexes = this.built.get(where);
        if (!indexes) {
          indexes = new Map();
          this.built.set(where, indexes);
        }
        const name = indexName(index);
        if (indexes.has(name)) return;
        const built = new ChildIndex(index);
        for (const key of childKeys(node)) built.add(key, childOf(node, key)!);
        indexes.set(name, built);
        return;
      }
      const key = location[at.length];
      const keys = key.startsWith('$') ? childKeys(node) : [key];
      for (const child of keys) visit([...at, child], childOf(node, child));
    };
    visit([...path], tree.get(path));
  }
}
