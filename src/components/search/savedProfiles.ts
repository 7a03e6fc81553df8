import {
  memberPath,
  savedProfilesPath,
  savedProfileUids,
  type KeyedMember,
  type Member,
  type SavedProfileEntry,
} from '../../model';
import { readOnce } from '../../services/database';

/**
 * The members `saverUid` saved, in the order of saving, each under its saved entry's key. A
 * saved member whose record is gone is left out.
 */
export async function readSavedProfiles(saverUid: string): Promise<KeyedMember[]> {
  const entries = await readOnce<Record<string, SavedProfileEntry>>(savedProfilesPath(saverUid));
  const saved = savedProfileUids(entries);
  const members = await Promise.all(saved.map(({ uid }) => readOnce<Member>(memberPath(uid))));
  return saved.flatMap(({ entryKey }, place) => {
    const member = members[place];
    return member !== null && typeof member === 'object' ? [{ key: entryKey, member }] : [];
  });
}
