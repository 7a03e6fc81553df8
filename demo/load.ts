import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';

import { OWNER_TOKEN } from '../emulator/src/tokens';
import {
  MANY_MEMBERS,
  originFromFirstLine,
  spawnEmulator,
  stopEmulator,
} from '../scripts/emulator-child';
import { SeededRandom, offlineUids } from './random';
import { MEMBER_COUNT, generateWorld, type DemoPicture, type DemoWorld } from './world';

/** The project the app's emulator build uses: its database namespace and storage bucket. */
export const DEMO_PROJECT = 'demo-marqel';
const BUCKET = `${DEMO_PROJECT}.appspot.com`;

export interface WorldMaking {
  seed: number;
  password: string;
  /** Rejects when the making is to stop part-way; the emulator is stopped either way. */
  stopped?: Promise<never>;
  /** Turns the world into the one stored, given its members' ids and the time it is made. */
  grow?: (world: DemoWorld, now: number) => DemoWorld;
}

/** The ids the world is planned around before its members have accounts. */
export function plannedUids(seed: number): string[] {
  return offlineUids(new SeededRandom(seed ^ 0x5eed), MEMBER_COUNT);
}

/**
 * Makes the demo world in the data folder `dataDir` (created when missing), through an
 * emulator of its own: the members sign up as the app's members do, their pictures are
 * uploaded, and the database tree is written whole. Answers the world as stored.
 */
export async function makeWorldIn(dataDir: string, making: WorldMaking): Promise<DemoWorld> {
  const { seed, password, stopped, grow = (world) => world } = making;
  mkdirSync(dataDir, { recursive: true });
  // The loader signs up the whole cast from one address, past what a member's limits allow.
  const emulator = spawnEmulator(['--data', dataDir, ...MANY_MEMBERS]);
  const loading = originFromFirstLine(emulator, 'emulator').then(async (origin) => {
    const now = Date.now();
    const planned = generateWorld(seed, now, plannedUids(seed), password);
    const tokens = new Map<string, string>();
    const uids: string[] = [];
    for (const member of planned.members) {
      const { uid, idToken } = await signUp(origin, member.email, password);
      uids.push(uid);
      tokens.set(uid, idToken);
    }
    const world = grow(generateWorld(seed, now, uids, password), now);
    await writeTree(origin, await uploadPictures(origin, world, tokens));
    return world;
  });
  // A stopped load fails on its own once its emulator is gone; nobody waits for it then.
  loading.catch(() => {});
  try {
    return await (stopped === undefined ? loading : Promise.race([loading, stopped]));
  } finally {
    await stopEmulator(emulator);
  }
}

export interface SignedUp {
  uid: string;
  idToken: string;
}

async function call(url: string, init: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  const text = await response.text();
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${url} answered ${response.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/** Creates an e-mail account through the emulator's sign-up endpoint, as the app does. */
export async function signUp(origin: string, email: string, password: string): Promise<SignedUp> {
  const answer = (await call(
    `${origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  )) as { localId: string; idToken: string };
  return { uid: answer.localId, idToken: answer.idToken };
}

/**
 * Uploads the world's pictures into their members' folders, signed in as each member, and puts
 * every download address where its placeholder stands in the tree. The addresses carry no
 * origin: the emulator may be served on any host and port, and the app finds the pictures
 * wherever it finds the emulator.
 */
export async function uploadPictures(
  origin: string,
  world: DemoWorld,
  tokens: ReadonlyMap<string, string>,
): Promise<Record<string, unknown>> {
  const addresses = new Map<string, string>();
  for (const picture of world.pictures) {
    addresses.set(picture.placeholder, await upload(origin, picture, tokens.get(picture.uid)!));
  }
  return withAddresses(world.tree, (placeholder) => addresses.get(placeholder) ?? '');
}

/** The tree with each picture placeholder replaced by `address(placeholder)`. */
export function withAddresses(
  tree: Record<string, unknown>,
  address: (placeholder: string) => string,
): Record<string, unknown> {
  return JSON.parse(
    JSON.stringify(tree, (_key, value: unknown) =>
      typeof value === 'string' && value.startsWith('demo-picture:') ? address(value) : value,
    ),
  ) as Record<string, unknown>;
}

/** Uploads one picture and answers its download address without the origin. */
async function upload(origin: string, picture: DemoPicture, idToken: string): Promise<string> {
  const name = `${picture.uid}/${picture.objectName}`;
  const boundary = `demo-${randomUUID()}`;
  // The app uploads every picture as application/octet-stream; so does the world.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
        `${JSON.stringify({ name, contentType: 'application/octet-stream' })}\r\n` +
        `--${boundary}\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    picture.bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  const metadata = (await call(`${origin}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      Authorization: `Firebase ${idToken}`,
      'Content-Type': `multipart/related; boundary=${boundary}`,
      'X-Goog-Upload-Protocol': 'multipart',
    },
    body,
  })) as { downloadTokens: string };
  return `/v0/b/${BUCKET}/o/${encodeURIComponent(name)}?alt=media&token=${metadata.downloadTokens}`;
}

/** Writes each top node of the tree whole, leaving the provisioned lists beside them alone. */
export async function writeTree(origin: string, tree: Record<string, unknown>): Promise<void> {
  await call(`${origin}/.json?ns=${DEMO_PROJECT}&print=silent`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${OWNER_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(tree),
  });
}
