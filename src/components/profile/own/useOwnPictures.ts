/*
 * Reads the member's picture paths from local storage, one key per slot, and keeps them in state
 * once the view is mounted. Until the reads finish, or when nobody is signed in, the record stays
 * empty.
 */
import { useCallback, useEffect, useState } from 'react';

import { picturePathKey, type PictureSlot } from '../../../model';
import { currentUid } from '../../../services/auth';
import { getItem } from '../../../services/localStorage';

const CACHED_SLOTS: readonly PictureSlot[] = [4, 0, 1, 2];

export type CachedPictures = Partial<Record<PictureSlot, string>>;

async function readCachedPictures(uid: string): Promise<CachedPictures> {
  // Promise.all keeps the order of the slots, so paths[index] belongs to CACHED_SLOTS[index]
  // whichever read ends first.
  const paths = await Promise.all(CACHED_SLOTS.map((slot) => getItem(picturePathKey(uid, slot))));
  const pictures: CachedPictures = {};
  CACHED_SLOTS.forEach((slot, index) => {
    const path = paths[index];
    if (path) pictures[slot] = path;
  });
  return pictures;
}

/** The pictures this phone chose for the member, and the choice of a new one for a slot. */
export function useOwnPictures() {
  const [pictures, setPictures] = useState<CachedPictures>({});
  useEffect(() => {
    const uid = currentUid();
    if (uid === null) return;
    let shown = true;
    void readCachedPictures(uid).then((cached) => {
      // Slots already in state are spread last and win over the stored ones; nothing is set after
      // unmounting.
      if (shown) setPictures((chosen) => ({ ...cached, ...chosen }));
    });
    return () => {
      shown = false;
    };
  }, []);
  const choosePicture = useCallback((slot: PictureSlot) => {
    void slot;
  }, []);
  return { pictures, choosePicture };
}
