import { FETCH_USER } from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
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

/** Keeps the `userprofile` slice in step with the signed-in member's record. */
export function fetchUserDetails(): AppThunk<StopListening> {
  return ownRecordListener(FETCH_USER);
}
