import type { PictureSlot } from './pictures';

/** Keys of the phone's local key-value storage; the misspelling is the stored key. */
export const CURRENT_ACCOUNT_KEY = 'currentCateogry';
export const PUSH_TOKEN_KEY = 'fcmToken';
export const HIDDEN_PROJECTS_KEY = 'HIDEITEMS';

export const picturePathKey = (uid: string, slot: PictureSlot) => `${uid}_${slot}`;
export const projectPicturePathKey = (uid: string, title: string) => `${uid}_project_${title}`;
