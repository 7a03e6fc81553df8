// The migration script through firebase-admin against the emulator, as it runs on a project.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_PROJECT_ID } from '../emulator/src/server';
import { MOVED_MEMBERS, OLD_MEMBERS } from '../emulator/test/oldMembers';
import { freshNamespace, rest } from '../emulator/test/database-support';
import { startTestEmulator, type TestEmulator } from '../emulator/test/support';
import { migrateContacts } from './migrate-contacts';

describe('npm run migrate:contacts', () => {
  let emulator: TestEmulator;
  before(async () => {
    emulator = await startTestEmulator();
  });
  after(() => emulator.dispose());

  it('moves the contact details of a project’s members once, and finds nothing the second time', async () => {
    // A namespace of its own keeps this data apart from anything else in the emulator; the `ns` in
    // the URL below points the migration at it.
    const ns = freshNamespace();
    await rest(emulator, ns, 'PUT', '', OLD_MEMBERS);
    const project = { projectId: DEFAULT_PROJECT_ID, databaseURL: `${emulator.origin}?ns=${ns}` };

    // The result is the number of paths written, so the second run's 0 shows that the first left
    // nothing to move.
    assert.ok((await migrateContacts(project)) > 0);
    assert.equal(await migrateContacts(project), 0);
    const { json } = await rest(emulator, ns, 'GET', '');
    // The comparison is exact, so these two nodes are taken out first; everything else stored must
    // equal the moved records.
    const { categories: _c, Types: _t, ...stored } = json as Record<string, unknown>;
    assert.deepEqual(stored, MOVED_MEMBERS);
  });
});
