// The database calls of the services, from the JavaScript SDK. The phone takes the same calls
// from the native SDK (database.native.ts), so the services are written once for both.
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
} from 'firebase/database';
export type { DataSnapshot, Database, Query, QueryConstraint } from 'firebase/database';
