import { useCallback, useEffect, useState } from 'react';
import { Image } from 'react-native';

import { picturePathKey, type PictureSlot } from '../../../model';
import { currentUid } from '../../../services/auth';
import { getItem } from '../../../services/localStorage';
import { CACHED_SLOTS, type CachedPictures } from './shownPictures';
import { usePictureChoice } from './usePictureChoice';

export type { CachedPictures };

/**
 * A remembered path can outlive its picture: a browser's picked-file address dies with the
 * page, and the phone may clear the picker's copies. Such a path is treated as none.
 */
function stillShowable(uri: string): Promise<boolean> {
  return new Promise((resolve) =>
    Image.getSize(
      uri,
      () => resolve(true),
      () => resolve(false),
    ),
  );
}

async function readCachedPictures(uid: string): Promise<CachedPictures> {
  const pictures: CachedPictures = {};
  await Promise.all(
    CACHED_SLOTS.map(async (slot) => {
      const uri = await getItem(picturePathKey(uid, slot));
      if (uri && (await stillShowable(uri))) pictures[slot] = uri;
    }),
  );
  return pictures;
}

/** The pictures this phone last picked for the member, and the choice of a new one. */
export function useCachedPictures() {
  const [pictures, setPictures] = useState<CachedPictures>({});
  useEffect(() => {
    const uid = currentUid();
    if (uid === null) return;
    let shown = true;
    void readCachedPictures(uid).then((cached) => {
      // A picture picked while the cache was being read is the newer one.
      if (shown) setPictures((picked) => ({ ...cached, ...picked }));
    });
    return () => {
      shown = false;
    };
  }, []);
  const showPicked = useCallback(
    (slot: PictureSlot, uri: string) => setPictures((picked) => ({ ...picked, [slot]: uri })),
    [],
  );
  const choosePicture = usePictureChoice(showPicked);
  return { pictures, choosePicture };
}
