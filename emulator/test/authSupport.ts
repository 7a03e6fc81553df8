import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import { startTestEmulator, type TestEmulator } from './support';

let appCount = 0;

/** A fresh SDK app whose auth talks to the emulator at `origin`. */
export function connectAuth(origin: string): {
  app: FirebaseApp;
  auth: Auth;
  dispose(): Promise<void>;
} {
  const app = initializeApp(
    {
      apiKey: 'emulator-key',
      projectId: 'marqel-local',
      storageBucket: 'marqel-local.appspot.com',
    },
    `auth-test-${++appCount}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, origin, { disableWarnings: true });
  return { app, auth, dispose: () => deleteApp(app) };
}

export interface AuthSuite {
  emulator: TestEmulator;
  client: ReturnType<typeof connectAuth>;
}

/** An emulator and an auth client, started before a suite's tests and stopped after them. */
export function authClientForSuite(): AuthSuite {
  const suite = {} as AuthSuite;
  before(async () => {
    suite.emulator = await startTestEmulator();
    suite.client = connectAuth(suite.emulator.origin);
  });
  after(async () => {
    await suite.client.dispose();
    await suite.emulator.dispose();
  });
  return suite;
}

export interface RestReply {
  status: number;
  body: Record<string, unknown> & { error?: { code: number; message: string } };
}

/** Calls an identity endpoint the way the SDK does, for what the Node SDK refuses to do. */
export async function identity(
  origin: string,
  endpoint: string,
  fields: unknown,
  headers: Record<string, string> = {},
): Promise<RestReply> {
  const response = await fetch(
    `${origin}/identitytoolkit.googleapis.com/v1/${endpoint}?key=emulator-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof fields === 'string' ? fields : JSON.stringify(fields),
    },
  );
  return { status: response.status, body: (await response.json()) as RestReply['body'] };
}

/** The error code of a call that must be refused; fails the test when the call succeeds. */
export async function refusalCode(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => assert.fail('expected a refusal'),
    (reason: unknown) => reason as { code: string },
  );
  return error.code;
}
