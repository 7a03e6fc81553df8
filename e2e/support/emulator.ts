import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const ROOT = join(__dirname, '..', '..');
const STARTUP_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 10_000;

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
  // tsx as a loader keeps the emulator one process, so a signal stops it and not a wrapper.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'emulator/src/main.ts', '--port', '0', '--data', dataDir, '--web', webDir],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  try {
    const origin = await originFromFirstLine(child);
    reportEarlyExit(child);
    return { origin, stop: () => stop(child, workDir) };
  } catch (error) {
    await stop(child, workDir);
    throw error;
  }
}

/** A crashed emulator shows in the tests only as refused connections; say why it went. */
function reportEarlyExit(child: ChildProcess): void {
  let stderr = '';
  child.stderr?.on('data', (chunk) => {
    stderr += chunk;
  });
  const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
    console.error(`The emulator stopped early (code ${code}, signal ${signal}):\n${stderr}`);
  };
  child.once('exit', onExit);
  stopping.set(child, () => child.off('exit', onExit));
}

const stopping = new WeakMap<ChildProcess, () => void>();

async function stop(child: ChildProcess, workDir: string): Promise<void> {
  stopping.get(child)?.();
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    // A clean stop waits for open connections; a page left open must not hang the run.
    const forced = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
    await exited;
    clearTimeout(forced);
  }
  rmSync(workDir, { recursive: true, force: true });
}

function originFromFirstLine(child: ChildProcess): Promise<string> {
  let stderr = '';
  child.stderr?.on('data', (chunk) => {
    stderr += chunk;
  });
  return new Promise((resolve, reject) => {
    const fail = (why: string) =>
      reject(new Error(`The emulator did not start: ${why}\n${stderr}`));
    const timer = setTimeout(() => fail('no address in time'), STARTUP_LIMIT_MS);
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      clearTimeout(timer);
      const origin = /^Marqel emulator on (http:\/\/\S+)/.exec(line)?.[1];
      if (origin) resolve(origin);
      else fail(`unexpected first line "${line}"`);
      // Later lines (codes, e-mails) are read from the emulator's endpoints; keep the pipe flowing.
      child.stdout?.resume();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(`it exited with code ${code}`);
    });
  });
}
