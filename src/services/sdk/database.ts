// The database calls of the services, from the JavaScript SDK. The phone takes the same calls
// from the native SDK (database.native.ts), so the services are written once for both.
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
} from 'firebase/database';
export type { DataSnapshot, Database, Query } from 'firebase/database';
