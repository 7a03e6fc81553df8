/**
 * The write rate side by side with the peer (`firebase-server`), through the same SDK and the
 * same workload: ten clients (one thread each) listening to the same 100 children, one writer
 * sending 5,000 sets without waiting for each, then 300 writes one after another, each timed
 * until another client's listener has it.
 */
import { performance } from 'node:perf_hooks';

import { onValue, ref, set } from 'firebase/database';

import { TokenSigner } from '../../emulator/src/tokens';
import { sdkClient, signedToken, type EmulatorHandle } from '../../emulator/test/database-support';
import { startClient } from './workers';

const CLIENTS = 10;
const LISTENERS = 100;
const PIPELINED = 5000;
const ROUND_TRIPS = 300;
const RUNS = 3;
const NAMESPACE = 'bench-rate';

export interface WriteRate {
  writesPerSecond: number;
  medianMs: number;
  p99Ms: number;
}

/** `port` serves the protocol; tokens are made with `dataDir`'s secret (the peer reads any). */
export async function measureWriteRate(port: number, dataDir: string): Promise<WriteRate> {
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
    const rates: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      await Promise.all(
        Array.from({ length: PIPELINED }, (_, i) =>
          set(ref(writer.db, `fanout/k${i % LISTENERS}`), { writer: -1, sentAt: 0, seq: i }),
        ),
      );
      rates.push(PIPELINED / ((performance.now() - started) / 1000));
    }
    const times = await roundTrips(writer.db, watcher.db);
    return {
      writesPerSecond: rates.sort((a, b) => a - b)[Math.floor(RUNS / 2)],
      medianMs: times[Math.floor(times.length / 2)],
      p99Ms: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))],
    };
  } finally {
    await writer.close();
    await watcher.close();
    for (const client of clients) client.worker.postMessage({ close: true });
  }
}

/** Sorted times from each write until the watcher's listener reports it. */
async function roundTrips(
  writerDb: Parameters<typeof ref>[0],
  watcherDb: Parameters<typeof ref>[0],
): Promise<number[]> {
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
