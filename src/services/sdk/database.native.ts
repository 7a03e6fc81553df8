export {
  connectDatabaseEmulator,
  equalTo,
  forceWebSockets,
  get,
  getDatabase,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  remove,
  set,
  update,
} from '@react-native-firebase/database';
export type { DataSnapshot, Query } from '@react-native-firebase/database';
/**
 * Follows `getDatabase`'s return type; `typeof import` is a type query, so it loads nothing at run
 * time.
 */
export type Database = ReturnType<typeof import('@react-native-firebase/database').getDatabase>;
