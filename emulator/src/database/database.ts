import type { CommitQueue } from './commits';
import { recordLine, sentRecordLine } from './disk-store';
import { permissionDenied, RefusedError } from './errors';
import { mergeFrame, overwriteFrame } from './frames';
import { indexName, Indexes } from './indexes';
import { ListenIndex, type Listen, type Subscriber } from './listeners';
import { checkExtent, isPrefix, parsePath, PRIORITY_KEY, type Path } from './paths';
import {
  compareRanked,
  inRange,
  narrows,
  rank,
  selectWindow,
  windowValue,
  type Query,
  type Ranked,
} from './query';
import { NamespaceRules, type Caller } from './rules/access';
import type { DatabaseRules } from './rules/rules';
import { SharedStrings } from './share-strings';
import { Tree } from './tree';
import { isBranch, toJson, toPriority, toStored, type Value } from './values';

/** One change: the node at `path` becomes `value` (undefined removes it). */
export interface Op {
  readonly path: Path;
  readonly value: Value | undefined;
}

/** Each op's value as JSON, made once however many listens it is sent to. */
class OpJson {
  private readonly texts = new Map<Op, string>();

  of(op: Op): string {
    let text = this.texts.get(op);
    if (text === undefined) {
      text = toJson(op.value);
      this.texts.set(op, text);
    }
    return text;
  }
}

/**
 * A write's JSON text as its client sent it, with the value behind each op. When every op
 * stores its value unchanged, the log keeps this text instead of serialising the values again.
 */
export interface SentWrite {
  readonly text: string;
  readonly merge: boolean;
  readonly values: readonly unknown[];
}

function isStoredAsSent(ops: Op[], sent: SentWrite | undefined): sent is SentWrite {
  if (!sent || sent.text.includes('\n')) return false;
  return ops.every((op, i) => {
    const value = sent.values[i];
    return op.value === value || (op.value === undefined && value === null);
  });
}

interface Namespace {
  readonly tree: Tree;
  readonly listens: ListenIndex;
  /** Whether the namespace is on disk; one only read or listened to is not. */
  saved: boolean;
  readonly indexes: Indexes;
}

const NAMESPACE = /^[A-Za-z0-9_-]{1,100}$/;
const MAX_WARNED_PATHS = 10000;

/** A stored value's size as its JSON text counts it; nothing stored takes none. */
const storedSize = (value: Value | undefined): number =>
  value === undefined ? 0 : toJson(value).length;

export function isValidNamespace(name: string): boolean {
  return NAMESPACE.test(name);
}

/**
 * The trees of all namespaces and their open listens. Every change goes through `apply`, which
 * logs it and sends each touched listen what changed in its view, in the same turn.
 */
export class Database {
  private readonly namespaces = new Map<string, Namespace>();
  /** What every namespace never used reads as. */
  private seedTree: Tree | null = null;
  /** Paths and indexes already warned about, so each is logged once. */
  private readonly unindexedWarned = new Set<string>();
  /** Namespaces written since their strings were last shared. */
  private readonly writtenSinceShared = new Set<string>();
  /** Set when the emulator stops: from then on every write is refused. */
  stopped = false;
  /** Why writes are refused once the disk failed; reads go on. */
  writeRefusal: string | null = null;
  /** How many bytes of stored data one member's writes may add in all (a setting). */
  storedBytesPerMember = Infinity;
  /** What each member's writes have added, by namespace and uid, since the emulator started. */
  private readonly storedByMember = new Map<string, number>();
  /** The growth a checked write charges its member once it is applied, by its first change. */
  private readonly pendingCharges = new WeakMap<Op, { member: string; growth: number }>();

  constructor(
    private readonly trees: Map<string, Tree>,
    readonly commits: CommitQueue,
    private readonly seed: () => Op[],
    private readonly log: (line: string) => void,
    /** The access rules, whose `.indexOn` entries also say what is indexed; the owner's requests bypass them. */
    readonly rules = new NamespaceRules(),
  ) {
    for (const [name, tree] of trees) {
      this.namespaces.set(name, this.newNamespace(name, tree, true));
      this.writtenSinceShared.add(name);
    }
  }

  private newNamespace(name: string, tree: Tree, saved: boolean): Namespace {
    const indexes = new Indexes();
    indexes.declare(this.rules.of(name).indexes, tree);
    return { tree, listens: new ListenIndex(), saved, indexes };
  }

  /**
   * A namespace's state, holding the seed data when it is first listened to or written. Any
   * name may be asked for, so nothing of it reaches the disk until its first write, and one
   * never written is let go with its last listen (see `unlisten`).
   */
  private namespace(name: string): Namespace {
    let namespace = this.namespaces.get(name);
    if (!namespace) {
      namespace = this.newNamespace(name, this.seededTree(), false);
      this.namespaces.set(name, namespace);
    }
    return namespace;
  }

  /** The tree a read sees; a namespace never used is not made for it. */
  private treeOf(name: string): Tree {
    const namespace = this.namespaces.get(name);
    if (namespace) return namespace.tree;
    this.seedTree ??= this.seededTree();
    return this.seedTree;
  }

  private seededTree(): Tree {
    const tree = new Tree();
    for (const op of this.seed()) tree.set(op.path, op.value);
    return tree;
  }

  /** Logs the seed data a namespace has held in memory, ahead of its first write. */
  private save(name: string, namespace: Namespace): void {
    namespace.saved = true;
    this.trees.set(name, namespace.tree);
    const ops = this.seed().map((op): [Path, Value | null] => [op.path, op.value ?? null]);
    this.commits.record(recordLine([name, ops]), () => {
      namespace.saved = false;
      this.trees.delete(name);
      this.releaseIfUnused(name, namespace);
    });
  }

  /** Lets go of a namespace that holds only the seed and that nobody listens to. */
  private releaseIfUnused(name: string, namespace: Namespace): void {
    if (!namespace.saved && namespace.listens.size === 0) this.namespaces.delete(name);
  }

  /** How many namespaces are held in memory: those written and those listened to. */
  get heldNamespaces(): number {
    return this.namespaces.size;
  }

  /**
   * Replaces a namespace's rules and the indexes their `.indexOn` entries declare, built over
   * its data in this turn. Open listens the new rules still grant keep their windows (an index
   * changes how fast they are found, not what); the others are revoked, as Firebase revokes
   * them when rules are deployed.
   */
  replaceRules(name: string, rules: DatabaseRules): void {
    this.rules.replace(name, rules);
    const namespace = this.namespaces.get(name);
    if (!namespace) return;
    namespace.indexes.declare(rules.indexes, namespace.tree);
    for (const subscriber of namespace.listens.subscribers()) subscriber.recheckAccess();
  }

  read(name: string, path: Path, query?: Query): Value | undefined {
    const namespace = this.namespaces.get(name);
    const node = (namespace?.tree ?? this.treeOf(name)).get(path);
    if (!query || !narrows(query)) return node;
    // A namespace never used holds only the seed: too little to index.
    return windowValue(namespace ? this.select(namespace, path, query) : selectWindow(query, node));
  }

  /**
   * Whether a query orders by children or values that the rules declare no index for; Firebase
   * then tells the SDK so in its listen reply, and the SDK asks for the `.indexOn` entry.
   */
  lacksIndex(name: string, path: Path, query: Query): boolean {
    const { index } = query;
    if (index.kind !== 'child' && index.kind !== 'value') return false;
    return !this.namespaces.get(name)?.indexes.covers(path, index);
  }

  /** The children a query selects, through the index the rules declare for it if any. */
  private select(namespace: Namespace, path: Path, query: Query): Ranked[] {
    const node = namespace.tree.get(path);
    const { index } = query;
    if (index.kind !== 'child' && index.kind !== 'value') return selectWindow(query, node);
    const indexed = namespace.indexes.find(path, index);
    if (indexed && isBranch(node)) return indexed.select(query, node);
    if (!namespace.indexes.covers(path, index)) this.warnUnindexed(path, indexName(index));
    return selectWindow(query, node);
  }

  private warnUnindexed(path: Path, index: string): void {
    const where = `/${path.join('/')}`;
    const key = `${where} ${index}`;
    if (this.unindexedWarned.has(key)) return;
    // Bounded: a client could ask for any number of paths.
    if (this.unindexedWarned.size >= MAX_WARNED_PATHS) this.unindexedWarned.clear();
    this.unindexedWarned.add(key);
    this.log(
      `database: query on an unspecified index at ${where}: every child is scanned. ` +
        `Consider adding ".indexOn": "${index}" at ${where} to the database rules.`,
    );
  }

  /** Whether the rules let `caller` read `path` this way. */
  mayRead(name: string, caller: Caller, path: Path, query?: Query): boolean {
    if (caller.admin) return true;
    return this.rules.of(name).canRead(this.treeOf(name), caller.auth, path, query);
  }

  /** Refuses with `permission_denied` unless the rules let `caller` read `path` this way. */
  checkRead(name: string, caller: Caller, path: Path, query?: Query): void {
    if (!this.mayRead(name, caller, path, query)) throw permissionDenied();
  }

  /**
   * Refuses with `permission_denied` unless the rules grant and validate every change. `now`
   * is the time the changes' server values were resolved at, which the rules see as `now`.
   */
  checkWrite(name: string, caller: Caller, ops: Op[], now: number): void {
    if (caller.admin || ops.length === 0) return;
    const tree = this.treeOf(name);
    if (!this.rules.of(name).canWrite(tree, caller.auth, ops, now)) throw permissionDenied();
    if (caller.auth) this.checkQuota(name, caller.auth.uid, tree, ops);
  }

  /**
   * Refuses a write that would take its member's stored data past the bound, so no member can
   * fill the disk that every member's writes need. A write that shrinks the data always passes.
   */
  private checkQuota(name: string, uid: string, tree: Tree, ops: Op[]): void {
    const growth = ops.reduce(
      (sum, op) => sum + storedSize(op.value) - storedSize(tree.get(op.path)),
      0,
    );
    const member = `${name}/${uid}`;
    const stored = this.storedByMember.get(member) ?? 0;
    if (growth > 0 && stored + growth > this.storedBytesPerMember) {
      throw new RefusedError(
        `The write would take this member's stored data past ${this.storedBytesPerMember} bytes`,
        'write_too_big',
      );
    }
    this.pendingCharges.set(ops[0], { member, growth });
  }

  private charge(ops: Op[]): void {
    const charge = this.pendingCharges.get(ops[0]);
    if (!charge) return;
    this.pendingCharges.delete(ops[0]);
    const stored = (this.storedByMember.get(charge.member) ?? 0) + charge.growth;
    this.storedByMember.set(charge.member, Math.max(0, stored));
  }

  /** Resolves a client's value for a set at `path` into the change to store. */
  setOp(name: string, path: Path, raw: unknown, now = Date.now()): Op {
    const tree = this.treeOf(name);
    if (path[path.length - 1] === PRIORITY_KEY) {
      return { path, value: toPriority(raw, path, { now }) };
    }
    return { path, value: toStored(raw, path, tree.get(path), { now }) };
  }

  /** Resolves a client's multi-path update below `base` into the changes to store. */
  updateOps(name: string, base: Path, raw: unknown, now = Date.now()): Op[] {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new RefusedError('An update must be an object of child paths');
    }
    const paths = Object.keys(raw).map((key) => {
      const path = [...base, ...parsePath(key, { allowPriority: true })];
      checkExtent(path);
      return { key, path };
    });
    // As text with a closing "/", every path that lies below another sorts right after it.
    const sorted = paths.map(({ path }) => `${path.join('/')}/`).sort();
    for (let i = 1; i < sorted.length; i++) {
      if (sorted[i].startsWith(sorted[i - 1])) {
        throw new RefusedError(`Update paths overlap at /${sorted[i].slice(0, -1)}`);
      }
    }
    return paths.map(({ key, path }) =>
      this.setOp(name, path, (raw as Record<string, unknown>)[key], now),
    );
  }

  /** Stores the changes as one atomic write and tells every touched listen. */
  apply(name: string, base: Path, ops: Op[], sent?: SentWrite): void {
    if (this.stopped) throw new RefusedError('The emulator is stopping', 'unavailable');
    if (this.writeRefusal) throw new RefusedError(this.writeRefusal, 'unavailable');
    if (ops.length === 0) return;
    this.charge(ops);
    const namespace = this.namespace(name);
    if (!namespace.saved) this.save(name, namespace);
    const { tree, indexes } = namespace;
    this.writtenSinceShared.add(name);
    const paths = ops.map((op) => op.path);
    const before: (Value | undefined)[] = [];
    indexes.update(tree, paths, () => {
      for (const op of ops) {
        before.push(tree.get(op.path));
        tree.set(op.path, op.value);
      }
    });
    this.commits.record(
      isStoredAsSent(ops, sent)
        ? sentRecordLine(name, base, sent.merge, sent.text)
        : recordLine([name, ops.map((op): [Path, Value | null] => [op.path, op.value ?? null])]),
      // Latest first, each path gets back the node it held, so even the overlapping paths of
      // disconnect writes come back as they were.
      () =>
        indexes.update(tree, paths, () => {
          for (let i = ops.length - 1; i >= 0; i--) tree.set(ops[i].path, before[i]);
        }),
    );
    this.notify(namespace, base, ops);
  }

  /**
   * Gives each namespace written since the last call one copy of each short string, in its
   * tree and its indexes. It walks every node, so it is for quiet moments.
   */
  shareStrings(): void {
    for (const name of this.writtenSinceShared) {
      const namespace = this.namespaces.get(name);
      if (!namespace) continue;
      const shared = new SharedStrings();
      shared.shareBelow(namespace.tree.root);
      namespace.indexes.shareStrings(shared);
    }
    this.writtenSinceShared.clear();
  }

  listen(name: string, listen: Listen): void {
    const namespace = this.namespace(name);
    namespace.listens.add(listen);
    listen.subscriber.send(this.initialFrame(namespace, listen));
  }

  unlisten(name: string, listen: Listen): void {
    const namespace = this.namespaces.get(name);
    if (!namespace) return;
    namespace.listens.remove(listen);
    this.releaseIfUnused(name, namespace);
  }

  private initialFrame(namespace: Namespace, listen: Listen): string {
    if (!listen.query) return overwriteFrame(listen.path, toJson(namespace.tree.get(listen.path)));
    return this.windowFrame(namespace, listen, listen.query);
  }

  /** Recomputes a tagged listen's window and sends it whole. */
  private windowFrame(namespace: Namespace, listen: Listen, query: Query): string {
    const window = this.select(namespace, listen.path, query);
    listen.windowKeys = new Set(window.map((child) => child.key));
    listen.window = query.limit === undefined ? [] : window;
    return overwriteFrame(listen.path, toJson(windowValue(window)), listen.tag);
  }

  private notify(namespace: Namespace, base: Path, ops: Op[]): void {
    const affected = namespace.listens.affected(ops.map((op) => op.path));
    if (affected.size === 0) return;
    const json = new OpJson();
    const opByPath = new Map(ops.map((op) => [op.path, op]));
    // What each client was sent for this write; one listen's frames never repeat each other,
    // so only a client with a second listen here needs them looked up.
    const sent = new Map<Subscriber, readonly string[] | Set<string>>();
    for (const [listens, paths] of affected) {
      const touching = paths.map((path) => opByPath.get(path)!);
      // Every plain listen at one path gets the same frames: one string for all their clients.
      let plain: string[] | undefined;
      for (const listen of listens) {
        const frames = listen.query
          ? this.queryFrames(namespace, listen, listen.query, touching, json)
          : (plain ??= this.plainFrames(namespace.tree, listen, base, touching, json));
        const { subscriber } = listen;
        const earlier = sent.get(subscriber);
        if (earlier === undefined) {
          sent.set(subscriber, frames);
          for (const frame of frames) subscriber.send(frame);
          continue;
        }
        const seen = earlier instanceof Set ? earlier : new Set(earlier);
        sent.set(subscriber, seen);
        for (const frame of frames) {
          if (seen.has(frame)) continue;
          seen.add(frame);
          subscriber.send(frame);
        }
      }
    }
  }

  private plainFrames(tree: Tree, listen: Listen, base: Path, ops: Op[], json: OpJson): string[] {
    if (ops.some((op) => isPrefix(op.path, listen.path))) {
      return [overwriteFrame(listen.path, toJson(tree.get(listen.path)))];
    }
    if (ops.length === 1) return [overwriteFrame(ops[0].path, json.of(ops[0]))];
    const mergeBase = isPrefix(listen.path, base) ? base : listen.path;
    return [
      mergeFrame(
        mergeBase,
        ops.map((op) => [op.path.slice(mergeBase.length).join('/'), json.of(op)]),
      ),
    ];
  }

  /**
   * A tagged listen gets exactly its window: children entering, changing and leaving. A limited
   * window is resent whole when it changes, so the client never has to fill a gap itself.
   */
  private queryFrames(
    namespace: Namespace,
    listen: Listen,
    query: Query,
    ops: Op[],
    json: OpJson,
  ): string[] {
    const { tree } = namespace;
    const depth = listen.path.length;
    if (ops.some((op) => op.path.length <= depth)) {
      return [this.windowFrame(namespace, listen, query)];
    }
    const touched = new Set(ops.map((op) => op.path[depth]));
    // Queries ignore the priority of the node they read.
    touched.delete(PRIORITY_KEY);
    if (query.limit !== undefined) {
      const changes = [...touched].some(
        (key) => listen.windowKeys.has(key) || this.entersWindow(tree, listen, query, key),
      );
      return changes ? [this.windowFrame(namespace, listen, query)] : [];
    }
    const changes: [string, string][] = [];
    for (const key of touched) {
      const childPath = [...listen.path, key];
      const node = tree.get(childPath);
      if (node !== undefined && inRange(query, rank(query, key, node))) {
        const exact = ops.length === 1 && ops[0].path.length === childPath.length;
        changes.push([key, exact ? json.of(ops[0]) : toJson(node)]);
        listen.windowKeys.add(key);
      } else if (listen.windowKeys.delete(key)) {
        changes.push([key, 'null']);
      }
    }
    if (changes.length === 0) return [];
    if (changes.length === 1) {
      return [overwriteFrame([...listen.path, changes[0][0]], changes[0][1], listen.tag)];
    }
    return [mergeFrame(listen.path, changes, listen.tag)];
  }

  private entersWindow(tree: Tree, listen: Listen, query: Query, key: string): boolean {
    const node = tree.get([...listen.path, key]);
    if (node === undefined) return false;
    const child = rank(query, key, node);
    if (!inRange(query, child)) return false;
    const window = listen.window;
    if (window.length < query.limit!) return true;
    if (query.viewFrom === 'l')
      return compareRanked(query.index, child, window[window.length - 1]) < 0;
    return compareRanked(query.index, child, window[0]) > 0;
  }
}
