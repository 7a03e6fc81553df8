/*
 * Runs saveToggle against real database calls for a freshly signed-up member, checking both the
 * stored list and the states reported to the page. The tests share that member and run in order:
 * the first leaves the list empty, which the second relies on when it compares the whole list.
 */
import { savedProfilesPath, type SavedProfileEntry } from '../../../../model';
import { linkEmailPassword, signOut } from '../../../../services/auth';
import { push, readOnce } from '../../../../services/database';
import {
  closeAll,
  PASSWORD,
  signUpMember,
  uniqueEmail,
} from '../../../../services/__tests__/members';
import { saveToggle, type SavedState } from '../savedEntry';

/**
 * Reassigned by the last test, so helpers read it at call time.
 */
let viewer: string;

beforeAll(async () => {
  viewer = await signUpMember('save-toggle');
});

afterAll(() => closeAll());

const savedList = async () =>
  (await readOnce<Record<string, SavedProfileEntry>>(savedProfilesPath(viewer))) ?? {};

/** A toggle for `savedUid` with every state it showed, once its first read has answered. */
async function openToggle(savedUid: string) {
  // Collects states in order, so a test can also prove that nothing was reported.
  const shown: SavedState[] = [];
  const toggle = saveToggle(viewer, savedUid, (state) => shown.push(state));
  // This tap runs before the first read can answer, so it must be ignored. Both promises travel
  // inside an object because an async function would otherwise wait for a promise it returns.
  return { toggle, shown, early: toggle.tap(), ready: toggle.ready };
}

describe('the Save toggle', () => {
  it('ignores taps before the list is read and during a write, then removes what it added', async () => {
    const { toggle, shown, early, ready } = await openToggle('member-a');
    await Promise.all([early, ready]);
    expect(await savedList()).toEqual({});

    // The first tap marks the toggle busy before it waits, so the second returns at once and one
    // entry results.
    await Promise.all([toggle.tap(), toggle.tap()]);
    const afterSave = await savedList();
    expect(Object.values(afterSave)).toEqual([{ userId: 'member-a' }]);
    expect(shown).toEqual([{ saved: true, entryKey: Object.keys(afterSave)[0] }]);

    await toggle.tap();
    expect(await savedList()).toEqual({});
    expect(shown.at(-1)).toEqual({ saved: false });
  });

  it('opens saved for a member saved before, and one tap removes only that entry', async () => {
    // The key is known before the write has finished, so it can be compared later.
    const { key } = push(savedProfilesPath(viewer), { userId: 'member-b' });
    const other = push(savedProfilesPath(viewer), { userId: 'member-c' });
    await other.written;
    const { toggle, shown, ready } = await openToggle('member-b');
    await ready;
    expect(shown).toEqual([{ saved: true, entryKey: key }]);

    await toggle.tap();
    expect(await savedList()).toEqual({ [other.key]: { userId: 'member-c' } });
    expect(shown.at(-1)).toEqual({ saved: false });
  });

  it('stays as it was when the read and the write are refused', async () => {
    // Without a signed-in member both the read and the write are refused, which accounts for the
    // two log calls expected below.
    await signOut();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { toggle, shown, ready } = await openToggle('member-d');
      await ready;
      await toggle.tap();
      expect(shown).toEqual([]);
      expect(log).toHaveBeenCalledTimes(2);
    } finally {
      log.mockRestore();
      // Signs a member in again even if an expectation failed, and takes over the new uid.
      viewer = await linkEmailPassword(uniqueEmail('save-toggle-again'), PASSWORD);
    }
  });
});
