/**
 * The write rate side by side with the peer (`firebase-server`), through the same SDK and the
 * same workload: ten clients (one thread each) listening to the same 100 children, one writer
 * sending 5,000 sets without waiting for each, then 300 writes one after another, each timed
 * until another client's listener has it.
 */
import { performance } from 'node:perf_hooks';

import { onValue, ref, set, type Database } from 'firebase/database';

import { rmSync } from 'node:fs';

import { TokenSigner } from '../../emulator/src/tokens';
import { sdkClient, signedToken, type EmulatorHandle } from '../../emulator/test/database-support';
import { startEmulatorProcess } from '../../emulator/test/database-support-process';
import { freshDataDir } from '../../emulator/test/support';
import { median, percentile } from '../stats';
import { installPeer, startPeer } from './peer';
import { startClient } from './workers';

const CLIENTS = 10;
const LISTENERS = 100;
const PIPELINED = 5000;
const ROUND_TRIPS = 300;
const SETTLE_MS = 500;
/** Rounds alternate between the two servers, so a busy moment of the machine hurts both alike. */
const ROUNDS = 3;
const NAMESPACE = 'bench-rate';

interface WriteRate {
  writesPerSecond: number;
  medianMs: number;
  p99Ms: number;
}

function medianRate(rates: WriteRate[]): WriteRate {
  return {
    writesPerSecond: median(rates.map((rate) => rate.writesPerSecond)),
    medianMs: median(rates.map((rate) => rate.medianMs)),
    p99Ms: median(rates.map((rate) => rate.p99Ms)),
  };
}

function describe(label: string, rate: WriteRate): string {
  const ms = (value: number): string => `${value.toFixed(2)} ms`;
  return (
    `  ${label}: ${Math.round(rate.writesPerSecond)} acknowledged writes/s; round trip to ` +
    `another client median ${ms(rate.medianMs)}, p99 ${ms(rate.p99Ms)}`
  );
}

/** Prints both servers' figures (medians of the rounds) and their ratio. */
export async function comparePeer(nodeFlags: readonly string[] = []): Promise<void> {
  console.log(
    `peer: ${CLIENTS} listening clients, ${PIPELINED} pipelined sets, then ${ROUND_TRIPS} ` +
      `sequential round trips; medians of ${ROUNDS} alternating rounds`,
  );
  const installed = await installPeer();
  const dataDir = freshDataDir();
  const emulator = await startEmulatorProcess(dataDir, undefined, nodeFlags);
  const peer =
    'reason' in installed
      ? installed.reason
      : await startPeer(installed.dir).catch((error: unknown) => String(error));
  try {
    const ours: WriteRate[] = [];
    const theirs: WriteRate[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await measureWriteRate(emulator.port, dataDir));
      if (typeof peer !== 'string') theirs.push(await measureWriteRate(peer.port, dataDir));
    }
    const our = medianRate(ours);
    console.log(describe('emulator, every write fsynced', our));
    if (typeof peer === 'string') {
      console.log(`  firebase-server skipped: it could not be installed or started (${peer})`);
      return;
    }
    const their = medianRate(theirs);
    console.log(describe('firebase-server, in memory', their));
    console.log(
      `  ratio: ${(our.writesPerSecond / their.writesPerSecond).toFixed(2)}× the peer's ` +
        `writes/s; p99 round trip ${(our.p99Ms / their.p99Ms).toFixed(2)}× the peer's`,
    );
  } finally {
    await emulator.stop('SIGTERM');
    if (typeof peer !== 'string') await peer.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** `port` serves the protocol; tokens are made with `dataDir`'s secret (the peer reads any). */
async function measureWriteRate(port: number, dataDir: string): Promise<WriteRate> {
  const handle: EmulatorHandle = {
    port,
    origin: `http://127.0.0.1:${port}`,
    context: { tokens: new TokenSigner(dataDir) },
  };
  const clients = Array.from({ length: CLIENTS }, (_, index) =>
    startClient({
      port,
      origin: handle.origin,
      dataDir,
      namespace: NAMESPACE,
      index,
      listeners: LISTENERS,
    }),
  );
  await Promise.all(clients.map((client) => client.next()));
  const writer = sdkClient(handle, NAMESPACE, signedToken(handle, 'writer'));
  const watcher = sdkClient(handle, NAMESPACE, signedToken(handle, 'watcher'));
  try {
    const started = performance.now();
    await Promise.all(
      Array.from({ length: PIPELINED }, (_, i) =>
        set(ref(writer.db, `fanout/k${i % LISTENERS}`), { writer: -1, sentAt: 0, seq: i }),
      ),
    );
    const writesPerSecond = PIPELINED / ((performance.now() - started) / 1000);
    // The burst's deliveries to the ten clients drain before the round trips are timed.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const times = await roundTrips(writer.db, watcher.db);
    return {
      writesPerSecond,
      medianMs: percentile(times, 50),
      p99Ms: percentile(times, 99),
    };
  } finally {
    await writer.close();
    await watcher.close();
    for (const client of clients) client.worker.postMessage({ close: true });
  }
}

/** Sorted times from each write until the watcher's listener reports it. */
async function roundTrips(writerDb: Database, watcherDb: Database): Promise<number[]> {
  const path = 'fanout/k0';
  let waiting: { seq: number; done: () => void } | null = null;
  const stop = onValue(ref(watcherDb, path), (snapshot) => {
    const value = snapshot.val() as { seq?: number } | null;
    if (waiting && value?.seq === waiting.seq) waiting.done();
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < ROUND_TRIPS; i++) {
      const seq = PIPELINED + i;
      const seen = new Promise<void>((done) => {
        waiting = { seq, done };
      });
      const started = performance.now();
      void set(ref(writerDb, path), { writer: -1, sentAt: 0, seq });
      await seen;
      times.push(performance.now() - started);
    }
  } finally {
    stop();
  }
  return times.sort((a, b) => a - b);
}
