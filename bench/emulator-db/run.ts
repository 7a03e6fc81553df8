/**
 * Database emulator benchmark: `npm run bench:emulator-db`. Starts the emulator as a child
 * process on a fresh data folder and prints its figures; it asserts nothing.
 *
 * 1. Fan-out: 10 SDK clients, each with 100 listeners on distinct children of one node, all
 *    writing to those children; acknowledged writes per second, and the time from a write to
 *    the other clients' listeners (median and 99th percentile), flat out and at a steady rate.
 * 2. Size: 100,000 member-sized records loaded over REST; load time, the emulator's resident
 *    memory, and the time of an equality query over them.
 * 3. Peer: the write rate and round-trip time beside the npm package `firebase-server`, and
 *    their ratio (skipped, with the reason, when the package cannot be installed).
 */
import { readFileSync, rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { equalTo, get, orderByChild, query, ref } from 'firebase/database';

import {
  startEmulatorProcess,
  type EmulatorProcess,
} from '../../emulator/test/database-support-process';
import { OWNER_TOKEN } from '../../emulator/src/tokens';
import { sdkClient } from '../../emulator/test/database-support';
import { freshDataDir } from '../../emulator/test/support';
import type { StreamOrder, StreamResult } from './client-worker';
import { startClient, type BenchClient } from './workers';
import { comparePeer } from './write-rate';

const CLIENTS = 10;
const LISTENERS_PER_CLIENT = 100;
const RECORDS = 100_000;
const NAMESPACE = 'bench';

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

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
  const before = residentMemoryMb(emulator.child.pid!);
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
  const bytes = JSON.stringify(memberRecord(1)).length;
  console.log(`size: ${RECORDS} member records of ~${bytes} bytes, in PATCHes of ${chunk}`);
  console.log(`  loaded over REST in ${format(loadMs)}`);
  console.log(
    `  emulator resident memory ${before.toFixed(0)} MB before, ` +
      `${residentMemoryMb(emulator.child.pid!).toFixed(0)} MB after`,
  );
  const client = sdkClient(emulator, NAMESPACE);
  const queryStarted = performance.now();
  const found = await get(
    query(ref(client.db, 'users'), orderByChild('email'), equalTo('member77777@example.com')),
  );
  console.log(
    `  orderByChild('email').equalTo(...) over them: ${format(performance.now() - queryStarted)} ` +
      `(${found.size} found)`,
  );
  await client.close();
}

async function main(): Promise<void> {
  if (process.argv.includes('--peer-only')) {
    await comparePeer();
    process.exit(0);
  }
  const dataDir = freshDataDir();
  const emulator = await startEmulatorProcess(dataDir);
  try {
    await fanout(emulator, dataDir);
    await size(emulator);
  } finally {
    await emulator.stop('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  await comparePeer();
  process.exit(0);
}

void main();
