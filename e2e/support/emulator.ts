import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  MANY_MEMBERS,
  originFromFirstLine,
  spawnEmulator,
  stopEmulator,
  type EmulatorChild,
} from '../../scripts/emulator-child';

const ROOT = join(__dirname, '..', '..');

export interface RunningEmulator {
  /** Scheme, host and port, without a trailing slash. */
  origin: string;
  stop(): Promise<void>;
}

/**
 * Starts the emulator as a child process on a free port with a data folder of its own, serving
 * a copy of the web build in dist/: a rebuild started meanwhile must not change the app under
 * a running test.
 */
export async function startEmulator(): Promise<RunningEmulator> {
  const workDir = mkdtempSync(join(tmpdir(), 'marqel-e2e-'));
  const dataDir = join(workDir, 'data');
  const webDir = join(workDir, 'web');
  cpSync(join(ROOT, 'dist'), webDir, { recursive: true });
  const child = spawnEmulator(['--data', dataDir, '--web', webDir, ...MANY_MEMBERS]);
  try {
    const origin = await originFromFirstLine(child, 'emulator');
    reportEarlyExit(child);
    return { origin, stop: () => stop(child, workDir) };
  } catch (error) {
    await stop(child, workDir);
    throw error;
  }
}

/** A crashed emulator shows in the tests only as refused connections; say why it went. */
function reportEarlyExit(child: EmulatorChild): void {
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
    console.error(`The emulator stopped early (code ${code}, signal ${signal}):\n${stderr}`);
  };
  child.once('exit', onExit);
  stopping.set(child, () => child.off('exit', onExit));
}

const stopping = new WeakMap<EmulatorChild, () => void>();

async function stop(child: EmulatorChild, workDir: string): Promise<void> {
  stopping.get(child)?.();
  await stopEmulator(child);
  rmSync(workDir, { recursive: true, force: true });
}
