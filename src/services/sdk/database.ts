import { forceWebSockets } from 'firebase/database';

// The database calls of the services, from the JavaScript SDK. The phone takes the same calls
// from the native SDK (database.native.ts), so the services are written once for both.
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
} from 'firebase/database';
export type { DataSnapshot, Database, Query, QueryConstraint } from 'firebase/database';

let transportChosen = false;

/**
 * A browser that once saw the emulator down remembers it and would try long-polling first,
 * which the emulator does not serve; the choice is global and made once.
 */
export function preferWebSockets(): void {
  if (transportChosen) return;
  forceWebSockets();
  transportChosen = true;
}
