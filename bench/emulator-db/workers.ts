import { resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { ClientSetup } from './client-worker';

/** A benchmark client in a worker thread of its own; `next` resolves with its next message. */
export interface BenchClient {
  worker: Worker;
  next(): Promise<unknown>;
}

export function startClient(setup: ClientSetup): BenchClient {
  // Worker threads do not inherit tsx's loader, so each one registers it first.
  const entry = JSON.stringify(resolve(__dirname, 'client-worker.ts'));
  const worker = new Worker(`require('tsx/cjs'); require(${entry});`, {
    eval: true,
    workerData: setup,
  });
  const waiting: ((message: unknown) => void)[] = [];
  worker.on('message', (message) => waiting.shift()?.(message));
  worker.on('error', (error) => {
    console.error(error);
    process.exit(1);
  });
  return { worker, next: () => new Promise((done) => waiting.push(done)) };
}
