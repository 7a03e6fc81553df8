import { pictureFieldOfSlot, type PictureSlot } from '../../../model';
import { profileText } from '../own/profileText';

/** The slots of the picture path cache: the profile picture, then the three photos. */
export const CACHED_SLOTS: readonly PictureSlot[] = [4, 0, 1, 2];

export type CachedPictures = Partial<Record<PictureSlot, string>>;

/**
 * What each slot shows: the picture picked on this phone, or else the uploaded one of its
 * record field, which stands in where the phone has none or no longer has it.
 */
export function picturesOrUploaded(
  pictures: CachedPictures,
  uploaded: Readonly<Record<string, unknown>>,
): CachedPictures {
  const shown: CachedPictures = {};
  for (const slot of CACHED_SLOTS) {
    const address = pictures[slot] ?? profileText(uploaded[pictureFieldOfSlot(slot)]);
    if (address) shown[slot] = address;
  }
  return shown;
}
