export {
  connectDatabaseEmulator,
  endAt,
  endBefore,
  equalTo,
  forceWebSockets,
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
export type Database = ReturnType<typeof import('@react-native-firebase/database').getDatabase>;
