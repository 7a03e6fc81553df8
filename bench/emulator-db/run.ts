/**
 * Database emulator benchmark: `npm run bench:emulator-db`. Starts the emulator as a child
 * process on a fresh data folder and prints its figures; it asserts nothing.
 *
 * 1. Fan-out: 10 SDK clients, each with 100 listeners on distinct children of one node, all
 *    writing to those children; acknowledged writes per second, and the time from a write to
 *    the other clients' listeners (median and 99th percentile), flat out and at a steady rate.
 * 2. Size: 100,000 member-sized records loaded over REST; load time, the emulator's resident
 *    memory, and the time of an equality query over them.
 */
import { readFileSync, rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { equalTo, get, onValue, orderByChild, query, ref, set } from 'firebase/database';

import {
  startEmulatorProcess,
  type EmulatorProcess,
} from '../../emulator/test/database-support-process';
import { rest, sdkClient, signedToken, type SdkClient } from '../../emulator/test/database-support';
import { freshDataDir } from '../../emulator/test/support';

const CLIENTS = 10;
const LISTENERS_PER_CLIENT = 100;
const RECORDS = 100_000;
const NAMESPACE = 'bench';

interface Sample {
  writer: number;
  sentAt: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function format(ms: number): string {
  return `${ms.toFixed(2)} ms`;
}

/** Opens the clients and their listeners; every listener records write→delivery times. */
async function openClients(emulator: EmulatorProcess, latencies: number[]): Promise<SdkClient[]> {
  const clients: SdkClient[] = [];
  for (let c = 0; c < CLIENTS; c++) {
    const client = sdkClient(emulator, NAMESPACE, signedToken(emulator, `bench-${c}`));
    const ready: Promise<void>[] = [];
    for (let k = 0; k < LISTENERS_PER_CLIENT; k++) {
      ready.push(
        new Promise((resolve) => {
          onValue(ref(client.db, `fanout/k${k}`), (snapshot) => {
            resolve();
            const sample = snapshot.val() as Sample | null;
            if (sample && sample.writer !== c) latencies.push(performance.now() - sample.sentAt);
          });
        }),
      );
    }
    await Promise.all(ready);
    clients.push(client);
  }
  return clients;
}

/**
 * Each client keeps `inFlight` writes outstanding (or paces them to `perSecond` in total) for
 * `seconds`; resolves the number acknowledged per second.
 */
async function stream(
  clients: SdkClient[],
  seconds: number,
  options: { inFlight: number } | { perSecond: number },
): Promise<number> {
  let acked = 0;
  let running = true;
  const started = performance.now();
  const writeOnce = (c: number): Promise<void> => {
    const key = `k${Math.floor(Math.random() * LISTENERS_PER_CLIENT)}`;
    const sample: Sample = { writer: c, sentAt: performance.now() };
    return set(ref(clients[c].db, `fanout/${key}`), sample).then(() => {
      acked += 1;
    });
  };
  if ('inFlight' in options) {
    const loop = async (c: number): Promise<void> => {
      while (running) await writeOnce(c);
    };
    const loops = clients.flatMap((_, c) =>
      Array.from({ length: options.inFlight }, () => loop(c)),
    );
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    running = false;
    await Promise.all(loops);
  } else {
    const pending: Promise<void>[] = [];
    const interval = 1000 / options.perSecond;
    for (let i = 0; performance.now() - started < seconds * 1000; i++) {
      const due = started + i * interval;
      const wait = due - performance.now();
      if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
      pending.push(writeOnce(i % clients.length));
    }
    await Promise.all(pending);
  }
  return acked / ((performance.now() - started) / 1000);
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

async function fanout(emulator: EmulatorProcess): Promise<void> {
  const latencies: number[] = [];
  const clients = await openClients(emulator, latencies);
  console.log(
    `fan-out: ${CLIENTS} clients × ${LISTENERS_PER_CLIENT} listeners on distinct children`,
  );
  const report = (label: string, perSecond: number): void => {
    const sorted = latencies.splice(0).sort((a, b) => a - b);
    console.log(
      `  ${label}: ${Math.round(perSecond)} acknowledged writes/s; write→other clients' listener ` +
        `median ${format(percentile(sorted, 50))}, p99 ${format(percentile(sorted, 99))} ` +
        `(${sorted.length} deliveries)`,
    );
  };
  await stream(clients, 1, { inFlight: 20 });
  latencies.length = 0;
  report('flat out', await stream(clients, 5, { inFlight: 20 }));
  report('steady 1,000/s', await stream(clients, 5, { perSecond: 1000 }));
  for (const client of clients) await client.close();
}

async function size(emulator: EmulatorProcess): Promise<void> {
  const before = residentMemoryMb(emulator.child.pid!);
  const chunk = 10_000;
  const started = performance.now();
  for (let from = 0; from < RECORDS; from += chunk) {
    const users: Record<string, unknown> = {};
    for (let i = from; i < from + chunk; i++)
      users[`uid${String(i).padStart(8, '0')}xxxxxxxxxxxxxxxx`] = memberRecord(i);
    const { status } = await rest(emulator, NAMESPACE, 'PATCH', 'users', users);
    if (status !== 200) throw new Error(`loading members failed with ${status}`);
  }
  const loadMs = performance.now() - started;
  const bytes = JSON.stringify(memberRecord(1)).length;
  console.log(`size: ${RECORDS} member records of ~${bytes} bytes`);
  console.log(`  loaded over REST in ${format(loadMs)}`);
  console.log(
    `  emulator resident memory ${before.toFixed(0)} MB before, ${residentMemoryMb(emulator.child.pid!).toFixed(0)} MB after`,
  );
  const client = sdkClient(emulator, NAMESPACE);
  const queryStarted = performance.now();
  const found = await get(
    query(ref(client.db, 'users'), orderByChild('email'), equalTo('member77777@example.com')),
  );
  console.log(
    `  orderByChild('email').equalTo(...) over them: ${format(performance.now() - queryStarted)} (${found.size} found)`,
  );
  await client.close();
}

async function main(): Promise<void> {
  const dataDir = freshDataDir();
  const emulator = await startEmulatorProcess(dataDir);
  try {
    await fanout(emulator);
    await size(emulator);
  } finally {
    await emulator.stop('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(0);
}

void main();
