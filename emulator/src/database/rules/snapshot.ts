/// <reference path="./targaryen.d.ts" />
import type { RulesSnapshot } from 'targaryen/lib/database/ruleset.js';

import type { Path } from '../paths';
import { childKeys, childOf, isBranch, leafOf, priorityOf, type Value } from '../values';
import type { TreeView } from './views';

/** The rules language's paths: keys joined by "/", with or without slashes at either end. */
export function splitRulesPath(text: string): Path {
  return text.split('/').filter((key) => key.length > 0);
}

/**
 * `data`, `newData` and `root` of a rule: one node of a tree view. The class keeps the rules
 * engine's name, which its type checks read at run time.
 */
export class RuleDataSnapshot implements RulesSnapshot {
  constructor(
    private readonly view: TreeView,
    private readonly path: Path,
  ) {}

  private node(): Value | undefined {
    return this.view.valueAt(this.path);
  }

  val(): unknown {
    return plain(this.node());
  }

  child(path: string): RuleDataSnapshot {
    if (typeof path !== 'string') throw new Error(`${String(path)} should be a string.`);
    return new RuleDataSnapshot(this.view, [...this.path, ...splitRulesPath(path)]);
  }

  parent(): RuleDataSnapshot {
    if (this.path.length === 0) throw new Error('The root of the database has no parent.');
    return new RuleDataSnapshot(this.view, this.path.slice(0, -1));
  }

  hasChild(path: string): boolean {
    if (typeof path !== 'string') throw new Error(`${String(path)} should be a string.`);
    return splitRulesPath(path).length > 0 && this.child(path).exists();
  }

  hasChildren(names?: string[]): boolean {
    if (names === undefined) return childKeys(this.node()).length > 0;
    if (names.length === 0) throw new Error('hasChildren() needs a non-empty list.');
    return names.every((name) => this.hasChild(name));
  }

  exists(): boolean {
    return this.view.exists(this.path);
  }

  getPriority(): string | number | null {
    return priorityOf(this.node()) ?? null;
  }

  isNumber(): boolean {
    return typeof leafOf(this.node()) === 'number';
  }

  isString(): boolean {
    return typeof leafOf(this.node()) === 'string';
  }

  isBoolean(): boolean {
    return typeof leafOf(this.node()) === 'boolean';
  }

  toString(): string {
    return this.path.join('/');
  }
}

/** A node as `val()` gives it: leaves bare, branches as objects, priorities left out. */
function plain(node: Value | undefined): unknown {
  if (node === undefined) return null;
  if (!isBranch(node)) return leafOf(node);
  const object: Record<string, unknown> = {};
  for (const key of childKeys(node)) {
    Object.defineProperty(object, key, {
      value: plain(childOf(node, key)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}
