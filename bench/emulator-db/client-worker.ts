/**
 * One benchmark client in its own thread, so the SDK's work on the client side does not limit
 * what the emulator is measured at. It listens to `listeners` children and, when told, writes
 * to them; every write carries its send time, and the listeners report the delay to the
 * thread that started it.
 */
import { parentPort, workerData } from 'node:worker_threads';

import { onValue, ref, set } from 'firebase/database';

import { TokenSigner } from '../../emulator/src/tokens';
import { sdkClient, signedToken } from '../../emulator/test/database-support';

export interface ClientSetup {
  port: number;
  origin: string;
  dataDir: string;
  namespace: string;
  index: number;
  listeners: number;
}

export type StreamOrder = { seconds: number } & ({ inFlight: number } | { perSecond: number });

export interface StreamResult {
  acked: number;
  latencies: number[];
}

interface Sample {
  writer: number;
  sentAt: number;
}

/** Milliseconds on a clock all threads share. */
function now(): number {
  return performance.timeOrigin + performance.now();
}

const setup = workerData as ClientSetup;
const handle = {
  port: setup.port,
  origin: setup.origin,
  context: { tokens: new TokenSigner(setup.dataDir) },
};
const client = sdkClient(handle, setup.namespace, signedToken(handle, `bench-${setup.index}`));
const latencies: number[] = [];

async function listen(): Promise<void> {
  const ready: Promise<void>[] = [];
  for (let k = 0; k < setup.listeners; k++) {
    ready.push(
      new Promise((resolve) => {
        onValue(ref(client.db, `fanout/k${k}`), (snapshot) => {
          resolve();
          const sample = snapshot.val() as Sample | null;
          if (sample && sample.writer !== setup.index) latencies.push(now() - sample.sentAt);
        });
      }),
    );
  }
  await Promise.all(ready);
}

function writeOnce(): Promise<void> {
  const key = `k${Math.floor(Math.random() * setup.listeners)}`;
  const sample: Sample = { writer: setup.index, sentAt: now() };
  return set(ref(client.db, `fanout/${key}`), sample);
}

async function stream(order: StreamOrder): Promise<StreamResult> {
  latencies.length = 0;
  let acked = 0;
  const started = performance.now();
  const ends = started + order.seconds * 1000;
  const count = (): void => {
    acked += 1;
  };
  if ('inFlight' in order) {
    const loop = async (): Promise<void> => {
      while (performance.now() < ends) await writeOnce().then(count);
    };
    await Promise.all(Array.from({ length: order.inFlight }, loop));
  } else {
    const pending: Promise<void>[] = [];
    for (let i = 0; performance.now() < ends; i++) {
      const wait = started + (i * 1000) / order.perSecond - performance.now();
      if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
      pending.push(writeOnce().then(count));
    }
    await Promise.all(pending);
  }
  // Deliveries of the last writes may still be on their way.
  await new Promise((resolve) => setTimeout(resolve, 200));
  return { acked, latencies: latencies.splice(0) };
}

parentPort!.on('message', (message: { stream?: StreamOrder; close?: true }) => {
  if (message.stream) {
    void stream(message.stream).then((result) => parentPort!.postMessage(result));
  } else if (message.close) {
    void client.close().then(() => process.exit(0));
  }
});

void listen().then(() => parentPort!.postMessage('ready'));
