import { memberRecords } from '../../actions/members/memberRecords';
import { savedProfilesPath, savedProfileUids, type KeyedMember } from '../../model';
import { windowReader } from '../../services/database';

export interface SavedProfilesPage {
  /** Every saved member found so far, in the order of saving, each under its entry's key. */
  profiles: readonly KeyedMember[];
  /** Whether the saved entries have all been read. */
  ended: boolean;
}

export interface SavedProfilesSizes {
  /** Saved entries per window. */
  window: number;
  /** Saved members that fill a screen; each `more` reads on until this many more are found. */
  page: number;
}

export const SAVED_PROFILES_SIZES: SavedProfilesSizes = { window: 30, page: 24 };

/**
 * The members `saverUid` saved, read a window of entries at a time in the order of saving, and
 * only the saved members' records, by key, through the shared copies. A saved member whose
 * record is gone is left out.
 */
export function savedProfiles(saverUid: string, sizes = SAVED_PROFILES_SIZES) {
  const entries = windowReader<unknown>(savedProfilesPath(saverUid), {
    from: 'start',
    size: sizes.window,
  });
  const found: KeyedMember[] = [];
  let previous: Promise<unknown> = Promise.resolve();

  async function readOn(): Promise<SavedProfilesPage> {
    const wanted = found.length + sizes.page;
    while (found.length < wanted && !entries.ended) {
      const saved = savedProfileUids(await entries.next());
      const members = await memberRecords(saved.map(({ uid }) => uid));
      for (const { entryKey, uid } of saved) {
        const member = members.get(uid);
        if (member !== undefined) found.push({ key: entryKey, member });
      }
    }
    return { profiles: [...found], ended: entries.ended };
  }

  return {
    /**
     * Reads on until a page more of saved members is found or the entries run out. Calls made
     * while one reads wait for it, so the members stay in the order of saving.
     */
    more(): Promise<SavedProfilesPage> {
      const reading = previous.then(readOn, readOn);
      previous = reading;
      return reading;
    },
  };
}
