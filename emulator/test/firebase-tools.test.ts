import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { DEFAULT_PROJECT_ID } from '../src/server';
import { rest } from './database-support';
import { startTestEmulator, type TestEmulator } from './support';

const run = promisify(execFile);
const VERSION = '15.38.1';
/**
 * The command-line tools are far too large to be a dependency of the project, so they are
 * installed once into a folder of their own, kept between runs.
 */
const TOOLS_DIR = join(tmpdir(), `marqel-firebase-tools-${VERSION}`);
const CLI = join(TOOLS_DIR, 'node_modules', '.bin', 'firebase');
const INSTALL_MS = 240_000;
/**
 * The install is some 311 MB, which a fresh machine (CI's clone) would download on every run,
 * so the test runs only when asked for.
 */
const NOT_ASKED =
  process.env.MARQEL_TEST_FIREBASE_TOOLS === '1'
    ? false
    : 'firebase-tools (about 311 MB to install) is tested only with MARQEL_TEST_FIREBASE_TOOLS=1';

async function installTools(): Promise<string | null> {
  if (existsSync(CLI)) return null;
  mkdirSync(TOOLS_DIR, { recursive: true });
  try {
    await run(
      'npm',
      ['install', '--prefix', TOOLS_DIR, '--no-audit', '--no-fund', `firebase-tools@${VERSION}`],
      { timeout: INSTALL_MS },
    );
    return existsSync(CLI) ? null : 'the install left no firebase command';
  } catch (error) {
    return `firebase-tools could not be installed: ${String(error).split('\n')[0]}`;
  }
}

describe('firebase-tools', { skip: NOT_ASKED }, () => {
  let emulator: TestEmulator;
  let skipped: string | null = null;

  /** Runs a database command against the emulator, its host written as the CLI wants it. */
  async function firebase(...args: string[]): Promise<string> {
    const { stdout } = await run(
      CLI,
      [...args, '--project', DEFAULT_PROJECT_ID, '--instance', DEFAULT_PROJECT_ID],
      {
        timeout: 60_000,
        env: {
          ...process.env,
          FIREBASE_DATABASE_EMULATOR_HOST: `localhost:${emulator.port}`,
          // The CLI insists on a login; an emulator takes any text.
          FIREBASE_TOKEN: 'emulator',
          FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        },
      },
    );
    return stdout;
  }

  before(async () => {
    skipped = await installTools();
    emulator = await startTestEmulator();
  });
  after(async () => {
    await emulator.dispose();
  });

  it('sets and gets data, with its query options', async (t) => {
    if (skipped) return t.skip(skipped);
    await firebase('database:set', '/crew', '--data', '{"b":{"n":2},"a":{"n":1}}', '--force');
    assert.deepEqual((await rest(emulator, DEFAULT_PROJECT_ID, 'GET', 'crew')).json, {
      a: { n: 1 },
      b: { n: 2 },
    });
    const lastLine = (text: string): string => text.trim().split('\n').at(-1)!;
    assert.deepEqual(JSON.parse(lastLine(await firebase('database:get', '/crew'))), {
      a: { n: 1 },
      b: { n: 2 },
    });
    assert.deepEqual(
      JSON.parse(
        lastLine(
          await firebase('database:get', '/crew', '--order-by', 'n', '--limit-to-last', '1'),
        ),
      ),
      { b: { n: 2 } },
    );
    assert.deepEqual(JSON.parse(lastLine(await firebase('database:get', '/', '--shallow'))), {
      Types: true,
      categories: true,
      crew: true,
    });
  });
});
