/**
 * Fills an emulator data folder with a believable demo world: `npm run demo -- [--data DIR]
 * [--seed N] [--replace]`, writes the database part as JSON for Firebase's import with
 * `--export FILE`, or puts accounts and database into a Firebase project with `--to-firebase`.
 * See the README's "Try it" and "Pointing Marqel at a real Firebase project".
 */
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { CATEGORIES, PROJECT_TYPES } from '../emulator/src/database/seed';
import {
  MANY_MEMBERS,
  originFromFirstLine,
  spawnEmulator,
  stopEmulator,
} from '../scripts/emulator-child';
import { signUp, uploadPictures, withAddresses, writeTree } from './load';
import { SeededRandom } from './random';
import { loadIntoFirebase } from './firebase';
import { MEMBER_COUNT, generateWorld, type DemoMember, type DemoWorld } from './world';

const ROOT = resolve(__dirname, '..');

const { values } = parseArgs({
  options: {
    data: { type: 'string', default: resolve(ROOT, '.emulator-data') },
    seed: { type: 'string', default: '2026' },
    password: { type: 'string', default: process.env.MARQEL_DEMO_PASSWORD ?? 'marqel-demo' },
    replace: { type: 'boolean', default: false },
    // Used by `npm start -- --demo`: a folder that already holds a world is left as it is.
    'keep-existing': { type: 'boolean', default: false },
    export: { type: 'string' },
    'to-firebase': { type: 'boolean', default: false },
    project: { type: 'string', default: process.env.MARQEL_FIREBASE_PROJECT },
    'database-url': { type: 'string', default: process.env.MARQEL_FIREBASE_DATABASE_URL },
  },
});

const seed = Number(values.seed);
const password = values.password!;

/** Member ids of the same shape as the authentication service's, for a world made offline. */
function offlineUids(): string[] {
  const random = new SeededRandom(seed ^ 0x5eed);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length: MEMBER_COUNT }, () =>
    Array.from({ length: 28 }, () => random.pick([...alphabet])).join(''),
  );
}

function printSignIns(signIns: DemoMember[]): void {
  console.log('Sign in as any member with the password shown; for example:');
  for (const member of signIns) {
    console.log(`  ${member.category.trim().padEnd(22)} ${member.email}  ${member.password}`);
  }
}

/** The world for a database that holds no pictures, its database part ready for an import. */
function offlineWorld(): { world: DemoWorld; database: Record<string, unknown> } {
  const world = generateWorld(seed, Date.now(), offlineUids(), password);
  // Pictures live in the file store, which an import of the database does not reach.
  const tree = withAddresses(world.tree, () => '');
  return { world, database: { categories: CATEGORIES, Types: PROJECT_TYPES, ...tree } };
}

function exportWorld(file: string): void {
  const { world, database } = offlineWorld();
  writeFileSync(file, `${JSON.stringify(database, null, 2)}\n`);
  console.log(`Wrote the database of the demo world to ${file} (import it at the root).`);
  console.log(
    `Its ${world.members.length} members need accounts with the same user ids: ` +
      '`npm run demo -- --to-firebase` creates them and writes the database in one go.',
  );
}

async function toFirebase(): Promise<void> {
  const projectId = values.project;
  if (!projectId) throw new Error('--to-firebase needs --project ID (or MARQEL_FIREBASE_PROJECT)');
  const databaseURL = values['database-url'] ?? `https://${projectId}-default-rtdb.firebaseio.com`;
  const { world, database } = offlineWorld();
  await loadIntoFirebase({ projectId, databaseURL }, world.members, database);
  console.log(
    `Put the demo world into ${projectId} (${databaseURL}): ${world.members.length} accounts.`,
  );
  printSignIns(world.signIns);
}

async function fillDataFolder(dataDir: string): Promise<void> {
  const holdsData = existsSync(dataDir) && readdirSync(dataDir).length > 0;
  if (holdsData && values['keep-existing']) {
    console.log(`The data folder ${dataDir} already holds data; the demo world is not added.`);
    return;
  }
  if (holdsData && !values.replace) {
    throw new Error(
      `${dataDir} already holds data: pass --replace to replace it with the demo world`,
    );
  }
  rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  // The loader signs up the whole cast from one address, past what a member's limits allow.
  const emulator = spawnEmulator(['--data', dataDir, ...MANY_MEMBERS]);
  const stopSignal = untilStopSignal();
  const loading = originFromFirstLine(emulator, 'emulator').then(loadWorld);
  // A stop leaves the load to fail on its own once the emulator is gone.
  loading.catch(() => {});
  let signIns: DemoMember[];
  try {
    signIns = await Promise.race([loading, stopSignal.promise]);
  } catch (error) {
    await stopEmulator(emulator);
    // Half a world would pass for a whole one at the next `npm start -- --demo`.
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  } finally {
    stopSignal.dispose();
  }
  await stopEmulator(emulator);
  console.log(`Made the demo world in ${dataDir}: ${MEMBER_COUNT} members.`);
  printSignIns(signIns);
}

/** Signs up the cast, uploads their pictures and writes the world; answers whom to sign in as. */
async function loadWorld(origin: string): Promise<DemoMember[]> {
  const now = Date.now();
  const planned = generateWorld(seed, now, offlineUids(), password);
  const tokens = new Map<string, string>();
  const uids: string[] = [];
  for (const member of planned.members) {
    const { uid, idToken } = await signUp(origin, member.email, password);
    uids.push(uid);
    tokens.set(uid, idToken);
  }
  const world = generateWorld(seed, now, uids, password);
  await writeTree(origin, await uploadPictures(origin, world, tokens));
  return world.signIns;
}

/** Rejects on Ctrl+C or SIGTERM, so that a stopped load cleans up after itself. */
function untilStopSignal(): { promise: Promise<never>; dispose: () => void } {
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
  let stop = (): void => {};
  const promise = new Promise<never>((_resolve, reject) => {
    stop = () =>
      reject(new Error('Stopped before the demo world was made; its folder is removed.'));
    for (const signal of signals) process.once(signal, stop);
  });
  return {
    promise,
    dispose: () => {
      for (const signal of signals) process.off(signal, stop);
    },
  };
}

async function main(): Promise<void> {
  if (!Number.isInteger(seed))
    throw new Error(`--seed must be a whole number, not "${values.seed}"`);
  if (values.export) exportWorld(resolve(values.export));
  else if (values['to-firebase']) await toFirebase();
  else await fillDataFolder(resolve(values.data!));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
