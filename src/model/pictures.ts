import type { MemberPictureField } from './records';
import type { EpochMs } from './timeForms';

/** Slot numbers of the phone's picture path cache; 3 is not used. */
export type PictureSlot = 0 | 1 | 2 | 4;

const PROFILE_PICTURE_SLOT = 4;

export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

export function pictureFieldOfSlot(slot: PictureSlot): MemberPictureField {
  return slot === PROFILE_PICTURE_SLOT ? 'ProfilePic' : `pic${slot}`;
}

/** A member picture's object is named after the record field that receives its address. */
export const memberPictureObject = (uid: string, field: MemberPictureField) => `${uid}/${field}`;

/**
 * A title is the member's free text: a separator in it would file the picture in a folder of
 * its own, outside the member's, so each one becomes "_".
 */
export const projectPictureObject = (uid: string, title: string, uploadedAt: EpochMs) =>
  `${uid}/project_${title.replace(/[/\\]/g, '_')}_${uploadedAt}`;
