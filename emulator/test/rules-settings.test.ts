/*
 * Starts the emulator as a child process with different arguments and checks what those settle:
 * whether an unsigned bearer token is taken, seen in the status of one read, and whether an
 * unacceptable rules file ends the process with exit code 1. Every start gets its own data
 * directory, which is removed once the child is gone.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { originFromFirstLine, spawnEmulator, stopEmulator } from '../../scripts/emulator-child';
import { unsignedToken } from './database-support';
import { freshDataDir } from './support';

/** The status of a read of `users` with an unsigned token, from an emulator started with `args`. */
async function unsignedReadStatus(args: string[]): Promise<number> {
  const dataDir = freshDataDir();
  const child = spawnEmulator(['--data', dataDir, ...args]);
  try {
    const origin = await originFromFirstLine(child, 'emulator');
    const response = await fetch(`${origin}/users.json?ns=demo-marqel`, {
      headers: { Authorization: `Bearer ${unsignedToken('alice')}` },
    });
    return response.status;
  } finally {
    // The child is stopped before its directory is deleted, so no running process still uses the
    // files; `finally` does both even when the fetch fails.
    await stopEmulator(child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

describe("the emulator's start settings for rules", () => {
  it('take unsigned tokens only under the test setting', async () => {
    assert.equal(await unsignedReadStatus([]), 401);
    assert.equal(await unsignedReadStatus(['--accept-unsigned-tokens']), 200);
  });

  it('refuse to start with rules a hosted database would refuse', async () => {
    const dataDir = freshDataDir();
    const broken = join(dataDir, 'broken.rules.json');
    // `auth.uid` is a string, or null when nobody is signed in, so as a read rule it lacks the
    // boolean result that the message matched below asks for.
    writeFileSync(broken, '{"rules": {".read": "auth.uid"}}');
    const child = spawnEmulator(['--data', dataDir, '--rules', broken]);
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const [code] = (await once(child, 'exit')) as [number];
    rmSync(dataDir, { recursive: true, force: true });
    assert.equal(code, 1);
    assert.match(stderr, /broken\.rules\.json: .*boolean/);
  });
});
