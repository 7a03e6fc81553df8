import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before } from 'node:test';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  type DataSnapshot,
  type Database,
  type Query,
} from 'firebase/database';
import WebSocket from 'ws';

import type { EmulatorContext, RunningEmulator } from '../src/server';
import { OWNER_TOKEN, type IdTokenClaims } from '../src/tokens';
import { startTestEmulator, type TestEmulator } from './support';

/** What the helpers need of an emulator, in this process or in a child process. */
export type EmulatorHandle = Pick<RunningEmulator, 'port' | 'origin'> & {
  readonly context: Pick<EmulatorContext, 'tokens'>;
};

let appCount = 0;
let namespaceCount = 0;

/** A namespace no other test uses, so tests share one emulator without seeing each other. */
export function freshNamespace(): string {
  namespaceCount += 1;
  return `test-${process.pid}-${namespaceCount}`;
}

/** A genuine ID token for `uid`, signed the way the emulator's auth part signs them. */
export function signedToken(emulator: EmulatorHandle, uid: string, lifetimeSeconds = 3600): string {
  const now = Math.floor(Date.now() / 1000);
  const claims: IdTokenClaims = {
    iss: 'https://securetoken.google.com/marqel-test',
    aud: 'marqel-test',
    sub: uid,
    user_id: uid,
    iat: now,
    auth_time: now,
    exp: now + lifetimeSeconds,
    firebase: { identities: {}, sign_in_provider: 'password' },
  };
  return emulator.context.tokens.sign(claims);
}

/**
 * An unsigned token for `uid`, as the SDKs mint for `mockUserToken` and the rules-testing
 * library sends: dated 1970, with an empty signature.
 */
export function unsignedToken(uid: string): string {
  return unsignedTokenOf({ sub: uid, user_id: uid, iat: 0, exp: 3600, firebase: {} });
}

/** A token with an empty signature carrying exactly `claims`, as a forger would send it. */
export function unsignedTokenOf(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

export interface SdkClient {
  readonly app: FirebaseApp;
  readonly db: Database;
  close(): Promise<void>;
}

/**
 * A signed-in database client: its own named app, pointed at the emulator. The database SDK
 * takes the token of `connectDatabaseEmulator`'s `mockUserToken` as is when it is a string and
 * sends it in its `auth` frame, so handing it a token the emulator signed gives a client that
 * the server really verifies, without the auth SDK. (An object there would make the SDK mint an
 * unsigned token, which the emulator refuses.)
 */
export function sdkClient(
  emulator: EmulatorHandle,
  namespace: string,
  credential: string = signedToken(emulator, 'member-1'),
  port = emulator.port,
): SdkClient {
  appCount += 1;
  const app = initializeApp(
    { projectId: 'marqel-test', databaseURL: `https://${namespace}.firebaseio.com` },
    `database-test-${appCount}`,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port, { mockUserToken: credential });
  return { app, db, close: () => deleteApp(app) };
}

/**
 * REST call, by default with the administrator credential (null sends none); resolves the
 * status and the JSON answer.
 */
export async function rest(
  emulator: EmulatorHandle,
  namespace: string,
  method: string,
  path: string,
  body?: unknown,
  credential: string | null = OWNER_TOKEN,
): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${emulator.origin}/${path}.json?ns=${namespace}`, {
    method,
    headers: credential === null ? {} : { Authorization: `Bearer ${credential}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

export interface Reply {
  s: string;
  d: unknown;
}

/** A bare protocol client for what the SDK never sends: raw frames, replies by number. */
export class RawClient {
  readonly pushes: unknown[] = [];
  private readonly waiting = new Map<
    number,
    { resolve(reply: Reply): void; reject(error: Error): void }
  >();
  private next = 0;
  closeCode: number | null = null;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as {
        t: string;
        d: { r?: number; b?: Reply; a?: string };
      };
      if (message.t !== 'd') return;
      if (message.d.r !== undefined) {
        this.waiting.get(message.d.r)?.resolve(message.d.b!);
        this.waiting.delete(message.d.r);
      } else {
        this.pushes.push(message.d);
      }
    });
    socket.on('close', (code) => {
      this.closeCode = code;
      for (const { reject } of this.waiting.values()) reject(new Error(`closed with ${code}`));
      this.waiting.clear();
    });
  }

  static async open(emulator: EmulatorHandle, namespace: string): Promise<RawClient> {
    const socket = new WebSocket(`ws://127.0.0.1:${emulator.port}/.ws?v=5&ns=${namespace}`);
    const [handshake] = (await once(socket, 'message')) as [Buffer];
    JSON.parse(handshake.toString());
    return new RawClient(socket);
  }

  /** Sends a numbered request; rejects if the server closes the socket first. */
  request(action: string, body: unknown): Promise<Reply> {
    this.next += 1;
    const r = this.next;
    const reply = new Promise<Reply>((resolve, reject) => this.waiting.set(r, { resolve, reject }));
    this.socket.send(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }));
    return reply;
  }

  /** As `request`, with the body's JSON text as given: for bodies JSON.stringify cannot make. */
  requestWithBodyText(action: string, bodyText: string): Promise<Reply> {
    this.next += 1;
    const r = this.next;
    const reply = new Promise<Reply>((resolve, reject) => this.waiting.set(r, { resolve, reject }));
    this.socket.send(`{"t":"d","d":{"r":${r},"a":${JSON.stringify(action)},"b":${bodyText}}}`);
    return reply;
  }

  sendText(text: string): void {
    this.socket.send(text);
  }

  async closed(): Promise<number> {
    if (this.closeCode === null) await once(this.socket, 'close');
    return this.closeCode!;
  }

  close(): void {
    this.socket.terminate();
  }
}

/**
 * Resolves with the first snapshot `onValue` reports for `query` that satisfies `accept`; fails
 * after a few seconds with the last value seen.
 */
export function snapshotWhere(
  query: Query,
  accept: (snapshot: DataSnapshot) => boolean,
  timeoutMs = 5000,
): Promise<DataSnapshot> {
  return new Promise((resolve, reject) => {
    let last: unknown;
    let settled = false;
    const settle = (): void => {
      settled = true;
      clearTimeout(timer);
      // The SDK may report a cached value before onValue has even returned.
      queueMicrotask(() => stop());
    };
    const timer = setTimeout(() => {
      settle();
      reject(new Error(`no accepted value within ${timeoutMs} ms; last: ${JSON.stringify(last)}`));
    }, timeoutMs);
    const stop = onValue(
      query,
      (snapshot) => {
        last = snapshot.val();
        if (!settled && accept(snapshot)) {
          settle();
          resolve(snapshot);
        }
      },
      (error) => {
        settle();
        reject(error);
      },
    );
  });
}

/** Like `snapshotWhere`, for the snapshot's value. */
export async function valueWhere<T = unknown>(
  query: Query,
  accept: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const snapshot = await snapshotWhere(query, (s) => accept(s.val() as T), timeoutMs);
  return snapshot.val() as T;
}

/** The keys of a snapshot's children in the order the SDK reports them. */
export function orderedKeys(snapshot: DataSnapshot): string[] {
  const keys: string[] = [];
  snapshot.forEach((child) => {
    keys.push(child.key!);
  });
  return keys;
}

/** An emulator with two SDK clients on one fresh namespace, shared by a suite's tests. */
export interface TwoClients {
  emulator: TestEmulator;
  namespace: string;
  writer: SdkClient;
  reader: SdkClient;
}

/** Starts the suite's emulator and clients before its tests and stops them after. */
export function twoClientsForSuite(): TwoClients {
  const suite = {} as TwoClients;
  before(async () => {
    suite.emulator = await startTestEmulator();
    suite.namespace = freshNamespace();
    suite.writer = sdkClient(suite.emulator, suite.namespace);
    suite.reader = sdkClient(suite.emulator, suite.namespace);
  });
  after(async () => {
    await suite.writer.close();
    await suite.reader.close();
    await suite.emulator.dispose();
  });
  return suite;
}

export interface StreamEvent {
  event: string;
  data: unknown;
}

/** Reads server-sent events until `enough` holds, then closes the stream. */
export async function openStream(
  url: string,
  enough: (events: StreamEvent[]) => boolean,
): Promise<StreamEvent[]> {
  const controller = new AbortController();
  const response = await fetch(url, {
    headers: { Accept: 'text/event-stream' },
    signal: controller.signal,
  });
  assert.equal(response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
  const events: StreamEvent[] = [];
  const decoder = new TextDecoder();
  let buffer = '';
  const timer = setTimeout(() => controller.abort(), 5000);
  try {
    for await (const chunk of response.body!) {
      buffer += decoder.decode(chunk as Uint8Array, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) !== -1) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1] ?? '';
        const data = /^data: (.*)$/m.exec(block)?.[1] ?? 'null';
        if (event !== 'keep-alive') events.push({ event, data: JSON.parse(data) });
      }
      if (enough(events)) break;
    }
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
  return events;
}

/**
 * A stream read up to `count` events, and a promise that settles once the first one, the
 * listen's current data, is in: from then on the stream hears every write.
 */
export function listeningStream(url: string, count: number) {
  let heard!: () => void;
  const firstEvent = new Promise<void>((resolve) => (heard = resolve));
  const events = openStream(url, (received) => {
    if (received.length > 0) heard();
    return received.length >= count;
  });
  return { events, listening: Promise.race([firstEvent, events.then(() => undefined)]) };
}
