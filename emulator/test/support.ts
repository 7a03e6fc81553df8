import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DatabaseRules } from '../src/database/rules/rules';
import { allParts } from '../src/parts';
import { startEmulator, type RunningEmulator } from '../src/server';
import type { Settings } from '../src/settings';

export interface TestEmulator extends RunningEmulator {
  readonly dataDir: string;
  /** Stops the emulator and deletes its data folder. */
  dispose(): Promise<void>;
}

/**
 * Rules under which every signed-in member may read and write everything: the protocol tests
 * exercise the database, not the app's rules.
 */
export const MEMBER_RULES_FILE = join(__dirname, 'member-rules.json');

/** The rules that ship with the app and deploy to a real project. */
export const SHIPPED_RULES_FILE = join(__dirname, '..', '..', 'database.rules.json');

export interface TestEmulatorOptions {
  databaseRules?: DatabaseRules;
  acceptUnsignedTokens?: boolean;
  /** Limits and access lists; unnamed ones keep their defaults. */
  settings?: Partial<Settings>;
  /** Where the emulator's log lines go; nowhere unless given. */
  log?: (line: string) => void;
}

/** Starts the whole emulator in this process on a free port with a fresh data folder. */
export async function startTestEmulator(
  dataDir = freshDataDir(),
  {
    databaseRules = DatabaseRules.load(MEMBER_RULES_FILE),
    acceptUnsignedTokens = false,
    settings = {},
    log = () => {},
  }: TestEmulatorOptions = {},
): Promise<TestEmulator> {
  const emulator = await startEmulator({
    port: 0,
    dataDir,
    parts: allParts({ databaseRules }),
    settings,
    log,
    acceptUnsignedTokens,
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
