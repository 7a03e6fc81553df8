/// <reference path="./targaryen.d.ts" />
import { readFileSync } from 'node:fs';

import {
  create,
  type RulesDatabase,
  type RulesQuery,
  type Ruleset,
} from 'targaryen/lib/database/ruleset.js';

import type { Op } from '../database';
import { indexDeclarations, type IndexDeclaration } from '../indexes';
import { isValidKey, PRIORITY_KEY, type Path } from '../paths';
import type { Query } from '../query';
import type { Tree } from '../tree';
import { childKeys } from '../values';
import { RuleDataSnapshot, splitRulesPath } from './snapshot';
import { CurrentView, PendingView, type TreeView } from './views';

/** The `auth` variable of the rules: the signed-in member, or null. */
export interface RulesAuth {
  readonly uid: string;
  readonly provider: string;
  readonly token: Readonly<Record<string, unknown>>;
}

/** A rules document that a real database would refuse; the message says where and why. */
export class RulesError extends Error {}

/**
 * One namespace's access rules in Firebase's rules language. Parsing, the checks a deploy makes
 * and each expression's evaluation are targaryen's; the data they read is the namespace's own
 * tree, seen before and after a write without copying it.
 */
export class DatabaseRules {
  private constructor(
    /** The document as it was given, for `GET /.settings/rules.json`. */
    readonly text: string,
    private readonly ruleset: Ruleset,
    /** The queries the rules' `.indexOn` entries ask the database to serve from indexes. */
    readonly indexes: readonly IndexDeclaration[],
  ) {}

  static parse(text: string): DatabaseRules {
    let definition: unknown;
    try {
      definition = JSON.parse(text);
    } catch (error) {
      throw new RulesError(`The rules are not valid JSON: ${(error as Error).message}`);
    }
    try {
      checkKeys(definition, []);
      return new DatabaseRules(text, create(definition), indexDeclarations(definition));
    } catch (error) {
      throw new RulesError(`The rules are not valid: ${(error as Error).message}`);
    }
  }

  /** The rules of a file such as the shipped `database.rules.json`. */
  static load(file: string): DatabaseRules {
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      throw new RulesError(`Cannot read the rules file ${file}: ${(error as Error).message}`);
    }
    try {
      return DatabaseRules.parse(text);
    } catch (error) {
      throw new RulesError(`${file}: ${(error as Error).message}`);
    }
  }

  canRead(
    tree: Tree,
    auth: RulesAuth | null,
    path: Path,
    query?: Query,
    now = Date.now(),
  ): boolean {
    const data = new RulesData(new CurrentView(tree), auth, now);
    const options = { now, ...(query ? { query: rulesQuery(query) } : {}) };
    return this.ruleset.tryRead(path.join('/'), data, options).allowed;
  }

  /** Whether every change of one write is granted and every node it writes is valid. */
  canWrite(tree: Tree, auth: RulesAuth | null, ops: readonly Op[], now = Date.now()): boolean {
    const data = new RulesData(new CurrentView(tree), auth, now);
    const newData = new RulesData(new PendingView(tree, ops), auth, now);
    return ops.every((op) => {
      const path = op.path[op.path.length - 1] === PRIORITY_KEY ? op.path.slice(0, -1) : op.path;
      return this.ruleset.tryWrite(path.join('/'), data, newData, op.value).allowed;
    });
  }
}

/**
 * The engine takes any child name; a hosted database takes only the names its paths can hold,
 * and `$` only to start a wildcard.
 */
function checkKeys(node: unknown, at: string[]): void {
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return;
  for (const [key, child] of Object.entries(node)) {
    if (key.startsWith('.')) continue;
    const name = key.startsWith('$') ? key.slice(1) : key;
    if (!isValidKey(name)) {
      throw new Error(`${[...at, key].join('/')}: "${key}" is not a valid key`);
    }
    checkKeys(child, [...at, key]);
  }
}

/**
 * A tree view as the engine reads it. A class rather than an object of closures: the engine is
 * handed two per write, and under tsx each named closure is given its name as it is made.
 */
class RulesData implements RulesDatabase {
  readonly debug = false;
  constructor(
    private readonly view: TreeView,
    readonly auth: RulesAuth | null,
    readonly timestamp: number,
  ) {}

  snapshot(path: string): RuleDataSnapshot {
    return new RuleDataSnapshot(this.view, splitRulesPath(path));
  }

  walk(path: string, callback: (snapshot: RuleDataSnapshot) => boolean): void {
    walkBelow(this.view, splitRulesPath(path), callback);
  }
}

function walkBelow(
  view: TreeView,
  path: Path,
  callback: (snapshot: RuleDataSnapshot) => boolean,
): void {
  for (const key of childKeys(view.valueAt(path))) {
    const childPath = [...path, key];
    if (!callback(new RuleDataSnapshot(view, childPath))) walkBelow(view, childPath, callback);
  }
}

/** The `query` variable: the SDK's query in the rules language's terms. */
function rulesQuery(query: Query): RulesQuery {
  const rules: RulesQuery = {};
  switch (query.index.kind) {
    case 'child':
      rules.orderByChild = query.index.path.join('/');
      break;
    case 'key':
      rules.orderByKey = true;
      break;
    case 'value':
      rules.orderByValue = true;
      break;
    case 'priority':
      rules.orderByPriority = true;
      break;
  }
  const { start, end } = query;
  if (start && end && start.inclusive && end.inclusive && start.value === end.value) {
    rules.equalTo = start.value;
  } else {
    if (start) rules.startAt = start.value;
    if (end) rules.endAt = end.value;
  }
  if (query.limit !== undefined) {
    if (query.viewFrom === 'r') rules.limitToLast = query.limit;
    else rules.limitToFirst = query.limit;
  }
  return rules;
}
