/*
 * Checks the move to the new layout twice: first by calling `contactMoves` and `noticeScrubs` on
 * data already moved, then by starting an emulator on a folder holding old data. `OLD_MEMBERS`
 * goes in and `MOVED_MEMBERS` must come out, so the two have to be changed together.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { describe, it } from 'node:test';

import { contactMoves, noticeScrubs } from '../src/database/contactMoves';
import { rest } from './database-support';
import { MOVED_MEMBERS, OLD_MEMBERS } from './oldMembers';
import { freshDataDir, startTestEmulator } from './support';

describe('moving contact details out of member records and notifications', () => {
  it('touches nothing of members and notifications stored in the new layout', () => {
    // A missing step yields undefined instead of throwing, so absent paths can be asked for.
    const storedAt = (path: readonly string[]) =>
      path.reduce<unknown>(
        (node, key) => (node as Record<string, unknown> | undefined)?.[key],
        MOVED_MEMBERS,
      );
    const keysAt = (path: readonly string[]) => Object.keys(storedAt(path) ?? {});
    assert.deepEqual(contactMoves(Object.keys(MOVED_MEMBERS.users), storedAt), {});
    assert.deepEqual(noticeScrubs(keysAt, storedAt), {});
  });

  it('happens when the emulator starts, and a second start changes nothing', async () => {
    const dataDir = freshDataDir();
    try {
      let emulator = await startTestEmulator(dataDir);
      const ns = 'old-members';
      assert.equal((await rest(emulator, ns, 'PUT', '', OLD_MEMBERS)).status, 200);
      // The old data is written while the emulator runs, so only the next start can move it.
      await emulator.close();
      for (const start of ['first', 'second']) {
        emulator = await startTestEmulator(dataDir);
        const { json } = await rest(emulator, ns, 'GET', '');
        const { categories: _c, Types: _t, ...stored } = json as Record<string, unknown>;
        assert.deepEqual(stored, MOVED_MEMBERS, `after the ${start} start`);
        await emulator.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
