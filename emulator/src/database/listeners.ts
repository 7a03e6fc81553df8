import type { Path } from './paths';
import type { Query, Ranked } from './query';

/** Whoever receives a listen's data frames: one client connection or event stream. */
export interface Subscriber {
  send(frame: string): void;
  /** The namespace's rules were replaced: each listen they no longer grant is revoked. */
  recheckAccess(): void;
}

/** One open listen of one connection. A tagged listen carries its query and current window. */
export interface Listen {
  readonly subscriber: Subscriber;
  readonly path: Path;
  readonly tag?: number;
  readonly query?: Query;
  /** The `q` object as the client sent it, echoed when the listen is revoked. */
  readonly rawQuery?: unknown;
  /** The children the client currently holds, in the query's order (limited queries only). */
  window: Ranked[];
  windowKeys: Set<string>;
}

class ListenNode {
  readonly children = new Map<string, ListenNode>();
  readonly listens = new Set<Listen>();
}

/**
 * Open listens indexed by path, so a write finds the listens at, above and below it without
 * looking at any other.
 */
export class ListenIndex {
  private readonly root = new ListenNode();
  private count = 0;

  /** How many listens are open. */
  get size(): number {
    return this.count;
  }

  add(listen: Listen): void {
    let node = this.root;
    for (const key of listen.path) {
      let next = node.children.get(key);
      if (!next) {
        next = new ListenNode();
        node.children.set(key, next);
      }
      node = next;
    }
    if (node.listens.has(listen)) return;
    node.listens.add(listen);
    this.count += 1;
  }

  remove(listen: Listen): void {
    const trail: ListenNode[] = [this.root];
    for (const key of listen.path) {
      const next = trail[trail.length - 1].children.get(key);
      if (!next) return;
      trail.push(next);
    }
    if (!trail[trail.length - 1].listens.delete(listen)) return;
    this.count -= 1;
    for (let i = trail.length - 1; i > 0; i--) {
      const node = trail[i];
      if (node.listens.size > 0 || node.children.size > 0) break;
      trail[i - 1].children.delete(listen.path[i - 1]);
    }
  }

  /** Everyone holding a listen here. */
  subscribers(): Set<Subscriber> {
    const found = new Set<Subscriber>();
    visitBelow(this.root, (node) => {
      for (const listen of node.listens) found.add(listen.subscriber);
    });
    return found;
  }

  /**
   * The listens a write at one of `paths` touches, grouped by the path they listen at (each
   * group with the write's paths that touch it), so what the listens at one path receive is
   * worked out once for all of them.
   */
  affected(paths: readonly Path[]): Map<ReadonlySet<Listen>, Path[]> {
    const found = new Map<ReadonlySet<Listen>, Path[]>();
    for (const path of paths) {
      let node: ListenNode | undefined = this.root;
      for (let i = 0; node && i <= path.length; i++) {
        if (i === path.length) {
          noteBelow(found, node, path);
        } else {
          note(found, node, path);
          node = node.children.get(path[i]);
        }
      }
    }
    return found;
  }
}

function note(found: Map<ReadonlySet<Listen>, Path[]>, node: ListenNode, path: Path): void {
  if (node.listens.size === 0) return;
  const list = found.get(node.listens);
  if (list) list.push(path);
  else found.set(node.listens, [path]);
}

function noteBelow(found: Map<ReadonlySet<Listen>, Path[]>, node: ListenNode, path: Path): void {
  note(found, node, path);
  for (const child of node.children.values()) noteBelow(found, child, path);
}

function visitBelow(node: ListenNode, visit: (node: ListenNode) => void): void {
  visit(node);
  for (const child of node.children.values()) visitBelow(child, visit);
}
