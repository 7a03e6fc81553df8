import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';

import type { DemoMember } from './world';

export interface FirebaseProject {
  projectId: string;
  databaseURL: string;
}

/**
 * Puts a demo world into a Firebase project through firebase-admin: every member's account
 * with the member's user id, e-mail and password, then each top node of the database, whole.
 * Credentials are firebase-admin's own (GOOGLE_APPLICATION_CREDENTIALS, or the machine's
 * application default ones); the emulator variables (FIREBASE_AUTH_EMULATOR_HOST) point it at
 * an emulator instead.
 */
export async function loadIntoFirebase(
  project: FirebaseProject,
  members: readonly DemoMember[],
  database: Record<string, unknown>,
): Promise<void> {
  const app = initializeApp(project, 'marqel-demo');
  try {
    const auth = getAuth(app);
    for (const member of members) await putAccount(auth, member);
    await getDatabase(app).ref().update(database);
  } finally {
    await deleteApp(app);
  }
}

/** Creates the member's account, or brings one of an earlier run back to the world's values. */
async function putAccount(auth: Auth, { uid, email, password, name }: DemoMember): Promise<void> {
  const account = { email, password, displayName: name };
  try {
    await auth.createUser({ uid, ...account });
  } catch (error) {
    if ((error as { code?: string }).code !== 'auth/uid-already-exists') throw error;
    await auth.updateUser(uid, account);
  }
}
