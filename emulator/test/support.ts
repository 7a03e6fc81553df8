import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { allParts } from '../src/parts';
import { startEmulator, type RunningEmulator } from '../src/server';
import type { Settings } from '../src/settings';

export interface TestEmulator extends RunningEmulator {
  readonly dataDir: string;
  /** Stops the emulator and deletes its data folder. */
  dispose(): Promise<void>;
}

export interface TestEmulatorOptions {
  /** Limits and access lists; unnamed ones keep their defaults. */
  settings?: Partial<Settings>;
}

/** Starts the whole emulator in this process on a free port with a fresh data folder. */
export async function startTestEmulator(
  dataDir = freshDataDir(),
  { settings = {} }: TestEmulatorOptions = {},
): Promise<TestEmulator> {
  const emulator = await startEmulator({
    port: 0,
    dataDir,
    parts: allParts(),
    settings,
    log: () => {},
  });
  return {
    ...emulator,
    dataDir,
    async dispose() {
      await emulator.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function freshDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'marqel-emulator-'));
}
