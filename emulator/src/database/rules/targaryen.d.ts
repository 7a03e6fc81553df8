// The parts of targaryen's rules engine that the emulator drives with its own tree. The engine
// reads data only through the two "database" objects it is handed, so these shapes are all it
// asks of them.
declare module 'targaryen/lib/database/ruleset.js' {
  /** A snapshot as the rules language sees it (`data`, `newData`, `root`). */
  export interface RulesSnapshot {
    val(): unknown;
    child(path: string): RulesSnapshot;
    parent(): RulesSnapshot;
    hasChild(path: string): boolean;
    hasChildren(names?: string[]): boolean;
    exists(): boolean;
    getPriority(): string | number | null;
    isNumber(): boolean;
    isString(): boolean;
    isBoolean(): boolean;
    toString(): string;
  }

  /** One side of an evaluation: the tree before a write, or after it. */
  export interface RulesDatabase {
    readonly auth: unknown;
    readonly timestamp: number;
    readonly debug: boolean;
    snapshot(path: string): RulesSnapshot;
    /** Yields every node below `path`; a callback answering true skips that node's children. */
    walk(path: string, callback: (snapshot: RulesSnapshot) => boolean): void;
  }

  export interface RulesQuery {
    orderByKey?: true;
    orderByValue?: true;
    orderByPriority?: true;
    orderByChild?: string;
    startAt?: string | number | boolean | null;
    endAt?: string | number | boolean | null;
    equalTo?: string | number | boolean | null;
    limitToFirst?: number;
    limitToLast?: number;
  }

  export interface RulesResult {
    readonly allowed: boolean;
  }

  export interface Ruleset {
    tryRead(
      path: string,
      data: RulesDatabase,
      options: { now: number; query?: RulesQuery },
    ): RulesResult;
    tryWrite(
      path: string,
      data: RulesDatabase,
      newData: RulesDatabase,
      newValue: unknown,
    ): RulesResult;
  }

  /** Parses and checks a rules document ({"rules": {...}}); throws on what Firebase refuses. */
  export function create(definition: unknown): Ruleset;
}
