import type { Database } from './database';
import type { Path } from './paths';
import { parseQuery } from './query';
import type { Value } from './values';

/** One namespace's tree as another part of the emulator reads it: past the rules, as the owner. */
export interface TreeReader {
  /** The node at `path`. */
  read(path: Path): Value | undefined;
  /** The children of `path` whose child `child` equals `value`, through its index if declared. */
  childrenEqualTo(path: Path, child: string, value: string): Value | undefined;
}

/**
 * The database the database part started, for the parts that check what members ask of them
 * against the stored tree (the push relay). Empty until the database part has started.
 */
export class SharedDatabase {
  private database?: Database;

  attach(database: Database): void {
    this.database = database;
  }

  reader(namespace: string): TreeReader {
    const database = this.database;
    if (!database) throw new Error('The database has not started');
    return {
      read: (path) => database.read(namespace, path),
      childrenEqualTo: (path, child, value) =>
        database.read(namespace, path, parseQuery({ i: child, sp: value, ep: value })),
    };
  }
}
