/**
 * Fills an emulator data folder with a believable demo world: `npm run demo -- [--data DIR]
 * [--seed N] [--replace]`, or writes the database part as JSON for Firebase's import with
 * `--export FILE`. See the README's "Try it".
 */
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { CATEGORIES, PROJECT_TYPES } from '../emulator/src/database/seed';
import { makeWorldIn, plannedUids, withAddresses } from './load';
import { generateWorld, type DemoMember } from './world';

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
    // Where `npm start` serves the emulator: the pictures' download addresses name it.
    origin: { type: 'string', default: `http://127.0.0.1:${process.env.MARQEL_PORT || '8080'}` },
  },
});

const seed = Number(values.seed);
const password = values.password!;

function printSignIns(signIns: DemoMember[]): void {
  console.log('Sign in as any member with the password shown; for example:');
  for (const member of signIns) {
    console.log(`  ${member.category.trim().padEnd(22)} ${member.email}  ${member.password}`);
  }
}

function exportWorld(file: string): void {
  const world = generateWorld(seed, Date.now(), plannedUids(seed), password);
  // Pictures live in the file store, which an import of the database does not reach.
  const tree = withAddresses(world.tree, () => '');
  writeFileSync(
    file,
    `${JSON.stringify({ categories: CATEGORIES, Types: PROJECT_TYPES, ...tree }, null, 2)}\n`,
  );
  console.log(`Wrote the database of the demo world to ${file} (import it at the root).`);
  console.log(
    `Its ${world.members.length} members need accounts with the same user ids: create them with ` +
      'firebase-admin (auth().createUser({ uid, email, password })) from the "users" node.',
  );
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
  const world = await makeWorldIn(dataDir, { seed, password, servingOrigin: values.origin! });
  console.log(`Made the demo world in ${dataDir}: ${world.members.length} members.`);
  printSignIns(world.signIns);
}

async function main(): Promise<void> {
  if (!Number.isInteger(seed))
    throw new Error(`--seed must be a whole number, not "${values.seed}"`);
  if (values.export) exportWorld(resolve(values.export));
  else await fillDataFolder(resolve(values.data!));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
