/**
 * Database emulator benchmark: `npm run bench:emulator-db`. Starts the emulator as a child
 * process on a fresh data folder and prints its figures; it asserts nothing.
 *
 * 1. Fan-out: 10 SDK clients, each with 100 listeners on distinct children of one node, all
 *    writing to those children; acknowledged writes per second, and the time from a write to
 *    the other clients' listeners (median and 99th percentile), flat out and at a steady rate.
 * 2. Size: 100,000 member-sized records loaded over REST; load time, the emulator's resident
 *    memory, and the times of indexed queries over them (and of one unindexed scan), beside
 *    the figures measured before the database kept indexes.
 * 3. Peer: the write rate and round-trip time beside the npm package `firebase-server`, and
 *    their ratio (skipped, with the reason, when the package cannot be installed).
 */
import { readFileSync, rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { resolve } from 'node:path';

import {
  endAt,
  equalTo,
  get,
  limitToFirst,
  limitToLast,
  orderByChild,
  query,
  ref,
  startAt,
} from 'firebase/database';

import {
  startEmulatorProcess,
  type EmulatorProcess,
} from '../../emulator/test/database-support-process';
import { OWNER_TOKEN } from '../../emulator/src/tokens';
import { sdkClient } from '../../emulator/test/database-support';
import { freshDataDir } from '../../emulator/test/support';
import { percentile } from '../stats';
import type { StreamOrder, StreamResult } from './client-worker';
import { startClient, type BenchClient } from './workers';
import { comparePeer } from './write-rate';

const CLIENTS = 10;
const LISTENERS_PER_CLIENT = 100;
const RECORDS = 100_000;
const NAMESPACE = 'bench';
/** Every signed-in client may read and write, and `users` is indexed as the shipped rules do. */
const BENCH_RULES_FILE = resolve(__dirname, 'rules.json');

function format(ms: number): string {
  return `${ms.toFixed(2)} ms`;
}

async function stream(clients: BenchClient[], order: StreamOrder): Promise<StreamResult> {
  const results = clients.map((client) => client.next() as Promise<StreamResult>);
  for (const client of clients) client.worker.postMessage({ stream: order });
  const all = await Promise.all(results);
  return {
    acked: all.reduce((sum, result) => sum + result.acked, 0),
    latencies: all.flatMap((result) => result.latencies),
  };
}

function memberRecord(i: number): Record<string, unknown> {
  const uid = `uid${String(i).padStart(8, '0')}xxxxxxxxxxxxxxxx`;
  return {
    uid,
    email: `member${i}@example.com`,
    name: `Member Number ${i}`,
    mobile: `98${String(i).padStart(8, '0')}`,
    category: i % 2 ? 'Actor(Male)' : 'Director',
    date: '01-01-1990',
    gender: i % 2 ? 'male' : 'female',
    language: 'Hindi,English,Marathi',
    address: '',
    selectedstate: 'Maharashtra',
    city: 'Mumbai',
    height: '5',
    inch: '8',
    weight: '70',
    waist: '32',
    experience: '4',
    description: 'A short description of the member, about a sentence or two long, as typed.',
    ProfilePic: `https://storage.example/v0/b/marqel/o/${uid}%2FProfilePic?alt=media&token=0000-1111`,
    pic0: '',
    pic1: '',
    pic2: '',
    fcmtoken: 'f'.repeat(152),
    notification: false,
    accounts: {
      '-Nabcdefghijklmnopqr': { type: 'Director', createDate: '2024-03-05T03:37:03.000Z' },
    },
  };
}

function residentMemoryMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

async function fanout(emulator: EmulatorProcess, dataDir: string): Promise<void> {
  const clients = Array.from({ length: CLIENTS }, (_, index) =>
    startClient({
      port: emulator.port,
      origin: emulator.origin,
      dataDir,
      namespace: NAMESPACE,
      index,
      listeners: LISTENERS_PER_CLIENT,
    }),
  );
  await Promise.all(clients.map((client) => client.next()));
  console.log(
    `fan-out: ${CLIENTS} clients (one thread each) × ${LISTENERS_PER_CLIENT} listeners on distinct children`,
  );
  const run = async (label: string, order: StreamOrder): Promise<void> => {
    const { acked, latencies } = await stream(clients, order);
    const sorted = latencies.sort((a, b) => a - b);
    console.log(
      `  ${label}: ${Math.round(acked / order.seconds)} acknowledged writes/s; write→other clients' ` +
        `listeners median ${format(percentile(sorted, 50))}, p99 ${format(percentile(sorted, 99))} ` +
        `(${sorted.length} deliveries)`,
    );
  };
  await stream(clients, { seconds: 1, inFlight: 20 });
  await run('flat out', { seconds: 5, inFlight: 20 });
  await run('steady 5,000/s', { seconds: 5, perSecond: 5000 / CLIENTS });
  for (const client of clients) client.worker.postMessage({ close: true });
}

/** The figures of the size run before the database kept indexes, on this machine. */
const BEFORE = { loadMs: 1200, rssBeforeMb: 105, rssAfterMb: 380, equalToMs: 87 };
const QUERY_SAMPLES = 200;
/**
 * The emulator settles its memory a few seconds after the last large write (the snapshot is
 * written first) and collects once more after that, so the quiet figure is taken well after.
 */
const IDLE_MS = 20_000;

function column(label: string, now: string, before = ''): string {
  return `  ${label.padEnd(58)} ${now.padEnd(24)} ${before}`;
}

function growth(mb: number, jsonBytes: number): string {
  return `+${mb.toFixed(0)} MB (${((mb * 1024 * 1024) / jsonBytes).toFixed(2)}× the JSON)`;
}

function uidOf(i: number): string {
  return memberRecord(i).uid as string;
}

/** Median and 99th percentile of a query's round trip through the SDK, over varied records. */
async function timed(run: (i: number) => Promise<unknown>): Promise<string> {
  const times: number[] = [];
  for (let n = 0; n < QUERY_SAMPLES; n++) {
    const i = (n * 7919) % RECORDS;
    const started = performance.now();
    await run(i);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return `${format(percentile(times, 50))} (p99 ${format(percentile(times, 99))})`;
}

async function size(emulator: EmulatorProcess): Promise<void> {
  const chunk = 10_000;
  // The request bodies are made first: the figure is the emulator's, not this script's.
  const bodies: string[] = [];
  for (let from = 0; from < RECORDS; from += chunk) {
    const users: Record<string, unknown> = {};
    for (let i = from; i < from + chunk; i++) {
      const record = memberRecord(i);
      users[record.uid as string] = record;
    }
    bodies.push(JSON.stringify(users));
  }
  const jsonBytes = bodies.reduce((sum, body) => sum + body.length, 0);
  const pid = emulator.child.pid!;
  const before = residentMemoryMb(pid);
  const started = performance.now();
  for (const body of bodies) {
    const response = await fetch(`${emulator.origin}/users.json?ns=${NAMESPACE}&print=silent`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${OWNER_TOKEN}` },
      body,
    });
    if (response.status !== 204) throw new Error(`loading members failed with ${response.status}`);
  }
  const loadMs = performance.now() - started;
  const after = residentMemoryMb(pid);
  console.log(
    `size: ${RECORDS} member records, ${(jsonBytes / 1024 / 1024).toFixed(1)} MB of JSON, ` +
      `in PATCHes of ${chunk}; indexed on email and uid, as the shipped rules index them`,
  );
  console.log(column('', 'now', 'before indexes'));
  console.log(column('loaded over REST', format(loadMs), format(BEFORE.loadMs)));
  console.log(
    column(
      `resident memory growth (${before.toFixed(0)} → ${after.toFixed(0)} MB)`,
      growth(after - before, jsonBytes),
      growth(BEFORE.rssAfterMb - BEFORE.rssBeforeMb, jsonBytes),
    ),
  );

  const client = sdkClient(emulator, NAMESPACE);
  const users = ref(client.db, 'users');
  const byEmail = orderByChild('email');
  const email = (i: number): string => `member${i}@example.com`;
  console.log(`  queries: ${QUERY_SAMPLES} one-time get()s each, round trip through the SDK`);
  const rows: [string, (i: number) => Promise<unknown>, string?][] = [
    ['get() of one record (the round trip alone)', (i) => get(ref(client.db, `users/${uidOf(i)}`))],
    [
      "orderByChild('email').equalTo(…)",
      (i) => get(query(users, byEmail, equalTo(email(i)))),
      format(BEFORE.equalToMs),
    ],
    [
      "orderByChild('uid').startAt(…).limitToFirst(10)",
      (i) => get(query(users, orderByChild('uid'), startAt(uidOf(i)), limitToFirst(10))),
    ],
    [
      "orderByChild('email').endAt(…).limitToLast(10)",
      (i) => get(query(users, byEmail, endAt(email(i)), limitToLast(10))),
    ],
    [
      "orderByChild('email').startAt(…).endAt(…), ~10 records",
      (i) => get(query(users, byEmail, startAt(email(i)), endAt(`${email(i)}9`))),
    ],
  ];
  for (const [label, run, was] of rows) console.log(column(label, await timed(run), was));
  const scanStarted = performance.now();
  await get(query(users, orderByChild('name'), equalTo('Member Number 77777')));
  console.log(
    column(
      "unindexed orderByChild('name').equalTo(…), one scan",
      format(performance.now() - scanStarted),
    ),
  );
  await client.close();

  await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
  console.log(
    column(
      `resident memory growth after ${IDLE_MS / 1000} s idle`,
      growth(residentMemoryMb(pid) - before, jsonBytes),
    ),
  );
}

/**
 * `--profile DIR`: each emulator started writes its CPU profile there when it stops, for any
 * reader of `--cpu-prof` files (Chrome's DevTools, for one).
 */
function profileFlags(): string[] {
  const at = process.argv.indexOf('--profile');
  return at === -1 ? [] : ['--cpu-prof', '--cpu-prof-dir', process.argv[at + 1]];
}

async function main(): Promise<void> {
  if (process.argv.includes('--peer-only')) {
    await comparePeer(profileFlags());
    process.exit(0);
  }
  // `npm run bench:emulator-db -- size` (or `fanout`) runs one part alone.
  const only = process.argv[2];
  const dataDir = freshDataDir();
  const emulator = await startEmulatorProcess(dataDir, BENCH_RULES_FILE, profileFlags());
  try {
    if (only !== 'size') await fanout(emulator, dataDir);
    if (only !== 'fanout') await size(emulator);
  } finally {
    await emulator.stop('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (only === undefined) await comparePeer(profileFlags());
  process.exit(0);
}

void main();
