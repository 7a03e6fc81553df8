import {
  EmailAuthProvider,
  createUserWithEmailAndPassword,
  linkWithCredential,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut as signOutOfFirebase,
} from './sdk/auth';

import { withAuthErrors } from './authError';
import { getFirebase } from './firebaseApp';

export type {
  AuthError,
  PhoneVerification,
  PhoneVerificationEvents,
  VerifyPhoneNumber,
} from './authTypes';
export { toAuthError } from './authError';
export { verifyPhoneNumber } from './phoneVerification';

const auth = () => getFirebase().auth;

/**
 * Reports the signed-in member's uid (or null) once the saved sign-in has been restored, then
 * on every change. Returns the function that stops the reports.
 */
export function onSignInStateChanged(listener: (uid: string | null) => void): () => void {
  return onAuthStateChanged(auth(), (user) => listener(user?.uid ?? null));
}

export function currentUid(): string | null {
  return auth().currentUser?.uid ?? null;
}

/** The mobile number the signed-in member confirmed by code, or null when they never did. */
export function currentPhoneNumber(): string | null {
  return auth().currentUser?.phoneNumber ?? null;
}

/**
 * The signed-in member's ID token, refreshed when it is close to lapsing, for services that
 * need to know who asks (the push relay); null with nobody signed in.
 */
export async function currentIdToken(): Promise<string | null> {
  return (await auth().currentUser?.getIdToken()) ?? null;
}

export async function signIn(email: string, password: string): Promise<void> {
  await withAuthErrors(() => signInWithEmailAndPassword(auth(), email, password));
}

export function signOut(): Promise<void> {
  return withAuthErrors(() => signOutOfFirebase(auth()));
}

export function sendPasswordReset(email: string): Promise<void> {
  return withAuthErrors(() => sendPasswordResetEmail(auth(), email));
}

/**
 * Gives the signed-in (phone-verified) account the e-mail address and password, so the member
 * keeps one uid for both; with nobody signed in it creates a new e-mail account. Resolves with
 * the uid, signed in.
 */
export function linkEmailPassword(email: string, password: string): Promise<string> {
  return withAuthErrors(async () => {
    const user = auth().currentUser;
    const credential = user
      ? await linkWithCredential(user, EmailAuthProvider.credential(email, password))
      : await createUserWithEmailAndPassword(auth(), email, password);
    return credential.user.uid;
  });
}
