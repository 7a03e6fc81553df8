import { contactPath, parseContact } from '../../model';
import { FETCH_CONTACT, FETCH_USER } from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
import { listen } from '../../services/database';
import type { AppThunk } from '../types';
import { memberRecordListener, type StopListening } from './memberRecordListener';

/**
 * Follows the signed-in member's own record into the slice that `type` fills. A delivery that
 * comes after that member has signed out is dropped, so it cannot refill the cleared store
 * for whoever signs in next.
 */
export function ownRecordListener(type: string): AppThunk<StopListening> {
  return (dispatch) => {
    const uid = currentUid();
    return dispatch(memberRecordListener(type, uid, () => currentUid() === uid));
  };
}

/**
 * Follows the signed-in member's mobile number and its visibility. Until a profile save stores
 * them there is no record, and the slice keeps the number typed at sign-up.
 */
function ownContactListener(): AppThunk<StopListening> {
  return (dispatch) => {
    const uid = currentUid();
    if (uid === null) return () => {};
    return listen<unknown>(contactPath(uid), (value) => {
      if (value !== null && currentUid() === uid) {
        dispatch({ type: FETCH_CONTACT, payload: parseContact(value) });
      }
    });
  };
}

/** Keeps the `userprofile` slice in step with the signed-in member's record and number. */
export function fetchUserDetails(): AppThunk<StopListening> {
  return (dispatch) => {
    const stops = [dispatch(ownRecordListener(FETCH_USER)), dispatch(ownContactListener())];
    return () => stops.forEach((stop) => stop());
  };
}
