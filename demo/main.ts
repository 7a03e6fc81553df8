/**
 * Fills an emulator data folder with a believable demo world: `npm run demo -- [--data DIR]
 * [--seed N] [--replace]`, writes the database part as JSON for Firebase's import with
 * `--export FILE`, or puts accounts and database into a Firebase project with `--to-firebase`.
 * See the README's "Try it" and "Pointing Marqel at a real Firebase project".
 */
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { CATEGORIES, PROJECT_TYPES } from '../emulator/src/database/seed';
import { loadIntoFirebase } from './firebase';
import { makeWorldIn, plannedUids, withAddresses } from './load';
import { generateWorld, type DemoWorld } from './world';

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

function printSignIns({ signIns, moderator }: DemoWorld): void {
  console.log('Sign in as any member with the password shown; for example:');
  for (const member of signIns) {
    console.log(`  ${member.category.trim().padEnd(22)} ${member.email}  ${member.password}`);
  }
  console.log('The moderator, who sees the reports in the drawer:');
  console.log(
    `  ${moderator.category.trim().padEnd(22)} ${moderator.email}  ${moderator.password}`,
  );
}

/** The world for a database that holds no pictures, its database part ready for an import. */
function offlineWorld(): { world: DemoWorld; database: Record<string, unknown> } {
  const world = generateWorld(seed, Date.now(), plannedUids(seed), password);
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
  printSignIns(world);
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
  const stopSignal = untilStopSignal();
  try {
    const world = await makeWorldIn(dataDir, { seed, password, stopped: stopSignal.promise });
    console.log(`Made the demo world in ${dataDir}: ${world.members.length} members.`);
    printSignIns(world);
  } catch (error) {
    // Half a world would pass for a whole one at the next `npm start -- --demo`.
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  } finally {
    stopSignal.dispose();
  }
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
