import { useCallback } from 'react';

import { uploadUserProfileImage } from '../../../actions';
import { uploadFailureText } from '../../../actions/profile/pictureUpload';
import { useAppDispatch } from '../../../hooks';
import { pictureFieldOfSlot, picturePathKey, type PictureSlot } from '../../../model';
import { showAlert } from '../../../services/alert';
import { currentUid } from '../../../services/auth';
import { setItem } from '../../../services/localStorage';
import { pickPicture } from './pickPicture';

/** Called with the picked picture at once, before its upload has finished. */
export type ShowPicked = (slot: PictureSlot, uri: string) => void;

/**
 * Lets the member pick a picture for a slot. The picked picture is remembered on this phone
 * and uploaded behind the scenes; a failed upload leaves the record as it was and says so, with
 * the file store's reason when it refused the file.
 */
export function usePictureChoice(showPicked?: ShowPicked): (slot: PictureSlot) => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(
    async (slot: PictureSlot) => {
      const uid = currentUid();
      if (uid === null) return;
      const uri = await pickPicture();
      if (uri === undefined) return;
      showPicked?.(slot, uri);
      void setItem(picturePathKey(uid, slot), uri).catch(() => undefined);
      dispatch(uploadUserProfileImage({ uri, name: pictureFieldOfSlot(slot) })).catch(
        (error: unknown) => showAlert('Error', uploadFailureText(error)),
      );
    },
    [dispatch, showPicked],
  );
}
