import {
  memberPath,
  memberPictureObject,
  UPLOAD_CONTENT_TYPE,
  type MemberPictureField,
} from '../../model';
import { USER_PROFILE_PIC_UPLOADED } from '../../reducers/typeCatalogue';
import type { UploadedPicture } from '../../reducers/UserProfileReducer';
import { currentUid } from '../../services/auth';
import { update } from '../../services/database';
import { isRefusedFile, uploadFile } from '../../services/storage';
import type { AppThunk } from '../types';

export interface PictureToUpload {
  /** Where the picked picture lies on this device. */
  uri: string;
  /** The record field it is for; the profile picture when not given. */
  name?: MemberPictureField;
  mime?: string;
}

/**
 * Uploads a picked picture over the member's previous one of that field and records its
 * address. Resolves with the address; a file that cannot be read or stored rejects, and then
 * neither the slice nor the record changes.
 */
export function uploadUserProfileImage({
  uri,
  name = 'ProfilePic',
  mime = UPLOAD_CONTENT_TYPE,
}: PictureToUpload): AppThunk<Promise<string>> {
  return async (dispatch) => {
    const uid = currentUid();
    if (uid === null) throw new Error('Nobody is signed in');
    const url = await uploadFile(uri, memberPictureObject(uid, name), mime);
    const uploaded: UploadedPicture = { name, url };
    dispatch({ type: USER_PROFILE_PIC_UPLOADED, payload: uploaded });
    void update(memberPath(uid), { [name]: url });
    return url;
  };
}

const UPLOAD_FAILED = 'The picture could not be uploaded. Please try again.';
const NOT_A_PICTURE = 'The file is not a picture: choose a JPEG, PNG or WebP photo.';

/**
 * What an "Error" alert says of a failed picture upload, or undefined when it is not for the
 * member to act on: a file the store refused (one that is no picture) is named as such, so the
 * member knows to choose another.
 */
export function refusedPictureText(error: unknown): string | undefined {
  return isRefusedFile(error) ? NOT_A_PICTURE : undefined;
}

/** As `refusedPictureText`, with a plain notice for every other failure. */
export function uploadFailureText(error: unknown): string {
  return refusedPictureText(error) ?? UPLOAD_FAILED;
}
