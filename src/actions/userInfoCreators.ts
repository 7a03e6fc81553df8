import { USER_DATA } from '../reducers/typeCatalogue';
import { memberRecordListener, type StopListening } from './profile/memberRecordListener';
import { ownRecordListener } from './profile/ownRecord';
import type { AppThunk } from './types';

export type { StopListening };
export { restoreCurrentAccount, updateUserAccount } from './account/currentAccount';

/** Fills `userinfo` with another member's record, kept live. */
export function getUserDataById(uid: string): AppThunk<StopListening> {
  return memberRecordListener(USER_DATA, uid);
}

/** Fills `userinfo` with the signed-in member's own record, kept live. */
export function getinfo(): AppThunk<StopListening> {
  return ownRecordListener(USER_DATA);
}
