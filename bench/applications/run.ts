/**
 * Application reads benchmark: `npm run bench:applications`. Loads 20,000 application records
 * from 2,000 members into a fresh emulator and prints, for one member's applied projects and one
 * poster's applicants of a role, the time and the JSON bytes delivered when the whole
 * `appliedProject` node is read and filtered on the phone, against a query by the child that
 * selects the same records. It asserts nothing.
 */
import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { equalTo, get, orderByChild, query, ref, type Database } from 'firebase/database';

import { OWNER_TOKEN } from '../../emulator/src/tokens';
import { startEmulatorProcess } from '../../emulator/test/database-support-process';
import { sdkClient } from '../../emulator/test/database-support';
import { freshDataDir } from '../../emulator/test/support';
import { applicationRecord, castRole } from '../../src/model/__fixtures__/records';
import { percentile } from '../stats';

/**
 * The three sizes fix how many records each query finds: 20,000 applications over 2,000 members is
 * 10 a member, and over 500 roles 40 a role.
 */
const MEMBERS = 2_000;
const APPLICATIONS = 20_000;
const ROLES = 500;
const ROUNDS = 5;
const NAMESPACE = 'bench';

/**
 * Padding makes each uid 28 characters long, so the bytes of a record hardly depend on which
 * member is picked.
 */
const uidOf = (member: number) => `member${String(member).padStart(6, '0')}abcdefghijklmnop`;
const castIdOf = (role: number) => `role-${String(role).padStart(4, '0')}-4f1c-9a2e-6b7d8c9e0f1a`;

/** One application as the project view writes it, its role's copy included. */
function application(index: number) {
  const role = (index * 7) % ROLES;
  const projectId = `-Pproject${String(Math.floor(role / 5)).padStart(5, '0')}`;
  const copy = castRole(castIdOf(role), { title: `Role ${role}`, language: 'Hindi,English' });
  return applicationRecord(uidOf(index % MEMBERS), projectId, copy);
}

async function load(origin: string): Promise<void> {
  const chunk = 2_000;
  for (let start = 0; start < APPLICATIONS; start += chunk) {
    const records: Record<string, unknown> = {};
    // The inner loop has no check against `APPLICATIONS`, so that total must stay a multiple of
    // `chunk`, or the last batch would load extra records.
    for (let index = start; index < start + chunk; index += 1) {
      records[`-Napplication${String(index).padStart(7, '0')}`] = application(index);
    }
    // PATCH merges the batch into the node, where PUT would leave just the last 2,000 records.
    // `print=silent` asks for an empty 204 answer, so any other status, even a 200, counts as a
    // failed load.
    const response = await fetch(`${origin}/appliedProject.json?ns=${NAMESPACE}&print=silent`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${OWNER_TOKEN}` },
      body: JSON.stringify(records),
    });
    if (response.status !== 204) throw new Error(`loading failed with ${response.status}`);
  }
}

type Records = Record<string, Record<string, unknown>>;

interface Reading {
  ms: number;
  bytes: number;
  found: number;
}

/** The median time of a few reads, the JSON bytes delivered and the records kept. */
async function measure(read: () => Promise<Records>, keep: (records: Records) => number) {
  const times: number[] = [];
  let delivered: Records = {};
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    delivered = await read();
    times.push(performance.now() - started);
  }
  // The comparator is needed because a plain `sort()` orders numbers as text, putting 10 before 9.
  times.sort((a, b) => a - b);
  // The bytes are those of the records serialised again as UTF-8 JSON, without the framing of the
  // SDK's connection.
  const reading: Reading = {
    ms: percentile(times, 50),
    bytes: Buffer.byteLength(JSON.stringify(delivered)),
    found: keep(delivered),
  };
  return reading;
}

/**
 * `child` names both the property filtered on here and the key the query orders by, so both
 * readings select by the same equality and their printed counts should agree.
 */
async function compare(db: Database, label: string, child: string, value: string) {
  const node = ref(db, 'appliedProject');
  // `val()` is null for an empty node, and `?? {}` turns that into zero records.
  const whole = await measure(
    async () => ((await get(node)).val() ?? {}) as Records,
    (records) => Object.values(records).filter((record) => record[child] === value).length,
  );
  const queried = await measure(
    async () =>
      ((await get(query(node, orderByChild(child), equalTo(value)))).val() ?? {}) as Records,
    (records) => Object.keys(records).length,
  );
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `${label}: ${whole.found} records kept from the whole node, ${queried.found} by the query`,
  );
  console.log(`  whole node, filtered on the phone  ${whole.ms.toFixed(1)} ms, ${kb(whole.bytes)}`);
  console.log(`  query by ${child.padEnd(25)} ${queried.ms.toFixed(1)} ms, ${kb(queried.bytes)}`);
  // An empty result still serialises to the two bytes of `{}`, so the byte ratio never divides by
  // zero.
  console.log(
    `  ratio whole / query: ${(whole.ms / queried.ms).toFixed(1)}x the time, ` +
      `${(whole.bytes / queried.bytes).toFixed(0)}x the bytes`,
  );
}

async function main(): Promise<void> {
  const dataDir = freshDataDir();
  const emulator = await startEmulatorProcess(dataDir);
  try {
    await load(emulator.origin);
    console.log(`${APPLICATIONS} application records from ${MEMBERS} members, ${ROLES} roles`);
    const client = sdkClient(emulator, NAMESPACE);
    // Member 42 wrote applications 42, 2042 and so on up to 18,042, ten in all.
    await compare(client.db, "one member's fetchMyAppliedProject", 'uid', uidOf(42));
    await compare(client.db, "one poster's fetchAppliedUsersToCast", 'castid', castIdOf(42));
    await client.close();
  } finally {
    // The emulator is stopped before its data folder is removed, so it does not lose files it is
    // still using. Both steps also run when loading or a comparison throws.
    await emulator.stop('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(0);
}

void main();
