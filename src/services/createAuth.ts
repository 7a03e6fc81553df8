import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** In the browser the SDK's default keeps the sign-in in IndexedDB, so a reload stays signed in. */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
