import { useState } from 'react';

import { refusedPictureText } from '../../../actions/profile/pictureUpload';
import { projectPictureObject, projectPicturePathKey, UPLOAD_CONTENT_TYPE } from '../../../model';
import { currentUid } from '../../../services/auth';
import { setItem } from '../../../services/localStorage';
import { showAlert } from '../../../services/alert';
import { uploadFile } from '../../../services/storage';
import { pickPicture } from '../../profile/registration/pickPicture';

export interface ProjectPicture {
  /** The download address of the picture uploaded in this visit; empty until then. */
  address: string;
  uploading: boolean;
  onProjectImgSelected: () => Promise<void>;
}

/**
 * Picks a picture and uploads it under the poster's folder, named after the title as it is
 * now. A cancel or a failure on the way leaves the picture as it was; a file the store refuses
 * (one that is no picture) is reported with the store's reason.
 */
export function useProjectPicture(title: string): ProjectPicture {
  const [address, setAddress] = useState('');
  const [uploading, setUploading] = useState(false);
  const uploadProjectImage = async (uid: string, uri: string) => {
    setUploading(true);
    try {
      void setItem(projectPicturePathKey(uid, title), uri).catch(() => undefined);
      const object = projectPictureObject(uid, title, Date.now());
      setAddress(await uploadFile(uri, object, UPLOAD_CONTENT_TYPE));
    } catch (error) {
      // A file the store refuses is the member's to change; other failures pass unannounced.
      const refusal = refusedPictureText(error);
      if (refusal === undefined) console.log('The project picture could not be uploaded', error);
      else showAlert('Error', refusal);
    } finally {
      setUploading(false);
    }
  };
  const onProjectImgSelected = async () => {
    const uid = currentUid();
    if (uid === null) return;
    const uri = await pickPicture();
    if (uri !== undefined) await uploadProjectImage(uid, uri);
  };
  return { address, uploading, onProjectImgSelected };
}
