export {
  connectDatabaseEmulator,
  endAt,
  endBefore,
  equalTo,
  get,
  getDatabase,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  push,
  query,
  ref,
  remove,
  set,
  startAfter,
  startAt,
  update,
} from '@react-native-firebase/database';
export type { DataSnapshot, Query, QueryConstraint } from '@react-native-firebase/database';
/**
 * Follows `getDatabase`'s return type; `typeof import` is a type query, so it loads nothing at run
 * time.
 */
export type Database = ReturnType<typeof import('@react-native-firebase/database').getDatabase>;

/**
 * The native SDK keeps its own connection, with no transport to choose: its forceWebSockets()
 * only throws, so the phone must never call it.
 */
export function preferWebSockets(): void {}
