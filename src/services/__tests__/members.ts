import { deleteApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { get, ref, set, update } from 'firebase/database';

import { linkEmailPassword, signIn, signOut as signOutApp } from '../auth';
import { getConfig } from '../config';
import { getFirebase, startFirebase, type FirebaseServices } from '../firebaseApp';

export const PASSWORD = 'secret-123';

let made = 0;

/** An address no other test of this run uses (the emulator's data lives for the whole run). */
export function uniqueEmail(label: string): string {
  made += 1;
  return `${label}-${Date.now().toString(36)}-${made}@example.com`;
}

/** Signs the app's own instance up as a new member. */
export function signUpMember(label: string): Promise<string> {
  return linkEmailPassword(uniqueEmail(label), PASSWORD);
}

/** The signed-in account's address: the only one its member record may hold. */
export function myAddress(): string {
  const email = getFirebase().auth.currentUser?.email;
  if (!email) throw new Error('Nobody with an address is signed in');
  return email;
}

export interface Account {
  uid: string;
  email: string;
}

/** Signs the app's own instance up as a new member who can sign in on it again later. */
export async function signUpAccount(label: string): Promise<Account> {
  await signOutApp();
  const email = uniqueEmail(label);
  return { uid: await linkEmailPassword(email, PASSWORD), email };
}

/** Signs the app's own instance in as `account`, as when that member picks up the phone. */
export async function signInAs({ email }: Account): Promise<void> {
  await signOutApp();
  await signIn(email, PASSWORD);
}

export interface Peer extends FirebaseServices {
  uid: string;
}

/** Another member on an independent Firebase instance, as on another phone. */
export async function signUpPeer(label: string): Promise<Peer> {
  const peer = startFirebase(getConfig(), label);
  const { user } = await createUserWithEmailAndPassword(peer.auth, uniqueEmail(label), PASSWORD);
  return { ...peer, uid: user.uid };
}

/** Reads a node as `peer` does it from the other phone. */
export async function readAs(peer: Peer, path: string): Promise<unknown> {
  return (await get(ref(peer.database, path))).val();
}

/** Writes a node as `peer` does it from the other phone. */
export function setAs(peer: Peer, path: string, value: unknown): Promise<void> {
  return set(ref(peer.database, path), value);
}

/** Merges `fields` into a node as `peer` does it from the other phone. */
export function updateAs(peer: Peer, path: string, fields: Record<string, unknown>): Promise<void> {
  return update(ref(peer.database, path), fields);
}

/**
 * Closes the app's instance and the given peers, so no connection outlives the test file.
 * Signing out first matters: deleting an app starts its unused database, whose token listener
 * would otherwise arm the signed-in user's refresh timer.
 */
export async function closeAll(...peers: Peer[]): Promise<void> {
  const instances = [getFirebase(), ...peers];
  await Promise.all(instances.map(({ auth }) => signOut(auth)));
  await Promise.all(instances.map(({ app }) => deleteApp(app)));
}

/** Records what a listener delivers and lets a test wait for a delivery that matches. */
export function recorder<T>() {
  const seen: T[] = [];
  const waiting: { matches: (value: T) => boolean; resolve: (value: T) => void }[] = [];
  return {
    seen,
    record(value: T): void {
      seen.push(value);
      for (const waiter of [...waiting]) {
        if (!waiter.matches(value)) continue;
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(value);
      }
    },
    until(matches: (value: T) => boolean): Promise<T> {
      const earlier = seen.find(matches);
      if (earlier !== undefined) return Promise.resolve(earlier);
      return new Promise((resolve) => waiting.push({ matches, resolve }));
    },
  };
}

/**
 * Asks again, every 50 ms for up to 5 s, until `holds` accepts the answer, and gives that
 * answer: unawaited writes and deliveries land in their own time.
 */
export async function askUntil<T>(
  ask: () => Promise<T> | T,
  holds: (answer: T) => boolean,
  what = 'The answer',
): Promise<T> {
  for (let tries = 0; tries < 100; tries += 1) {
    const answer = await ask();
    if (holds(answer)) return answer;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} never matched`);
}
