import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { TokenSigner } from '../src/tokens';
import type { EmulatorHandle } from './database-support';
import { MEMBER_RULES_FILE } from './support';

export interface EmulatorProcess extends EmulatorHandle {
  readonly child: ChildProcess;
  /** Waits for the process to end after a signal. */
  stop(signal: NodeJS.Signals): Promise<void>;
}

const MAIN = resolve(__dirname, '..', 'src', 'main.ts');

/**
 * Runs the emulator's own start command as a child process on a free port, so a test can kill
 * it without warning. The port comes from the address it prints; tokens are signed with the
 * secret it keeps in the data folder.
 */
export function startEmulatorProcess(
  dataDir: string,
  rulesFile = MEMBER_RULES_FILE,
  /** Flags for Node itself, such as a benchmark's `--cpu-prof`. */
  nodeFlags: readonly string[] = [],
): Promise<EmulatorProcess> {
  const child = spawn(
    process.execPath,
    [...nodeFlags, '--import', 'tsx', MAIN, '--port', '0', '--data', dataDir, '--rules', rulesFile],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolvePort, reject) => {
    child.once('exit', (code) =>
      reject(new Error(`emulator exited with ${code} before it started`)),
    );
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const match = /^Marqel emulator on (http:\/\/[^:]+:(\d+))/.exec(line);
      if (!match) return;
      resolvePort({
        child,
        origin: match[1],
        port: Number(match[2]),
        context: { tokens: new TokenSigner(dataDir) },
        async stop(signal) {
          child.kill(signal);
          await ended;
        },
      });
    });
  });
}
