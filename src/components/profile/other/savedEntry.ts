import {
  parsedChildren,
  parseSavedProfileEntry,
  savedProfilePath,
  savedProfilesPath,
  type SavedProfileEntry,
} from '../../../model';
import { push, readChildrenEqualTo, remove } from '../../../services/database';

export interface SavedState {
  saved: boolean;
  /** The viewer's entry for the member, while saved. */
  entryKey?: string;
}

/**
 * The key of `viewer`'s saved entry for `savedUid`, if the viewer saved that member: only the
 * entries for that member are read, not the viewer's whole list.
 */
async function savedEntryKey(viewer: string, savedUid: string): Promise<string | undefined> {
  const entries = await readChildrenEqualTo<unknown>(savedProfilesPath(viewer), 'userId', savedUid);
  return Object.keys(parsedChildren(entries, 'saved profile', parseSavedProfileEntry))[0];
}

/**
 * The Save toggle of a profile page: the viewer's entry is looked up once when the page opens and
 * then changed only by taps. A tap is ignored until that read has answered and while a save or
 * removal is under way, so a quick double tap adds or removes one entry only.
 */
export function saveToggle(viewer: string, savedUid: string, show: (state: SavedState) => void) {
  let state: SavedState = { saved: false };
  let busy = true;
  const settle = (next: SavedState) => {
    state = next;
    show(next);
  };

  const ready = savedEntryKey(viewer, savedUid)
    .then((entryKey) => {
      if (entryKey !== undefined) settle({ saved: true, entryKey });
    })
    .catch((error: unknown) => console.log('Reading the saved profiles failed', error))
    .finally(() => {
      busy = false;
    });

  async function change(): Promise<void> {
    if (state.saved && state.entryKey !== undefined) {
      await remove(savedProfilePath(viewer, state.entryKey));
      settle({ saved: false });
    } else {
      const entry: SavedProfileEntry = { userId: savedUid };
      const { key, written } = push(savedProfilesPath(viewer), entry);
      await written;
      settle({ saved: true, entryKey: key });
    }
  }

  /** Resolves once the tap's write has answered; a failed one leaves the toggle as it was. */
  async function tap(): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await change();
    } catch (error) {
      console.log('Changing the saved profile failed', error);
    } finally {
      busy = false;
    }
  }

  return { ready, tap };
}
