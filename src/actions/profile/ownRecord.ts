import { FETCH_USER } from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
import type { AppThunk } from '../types';
import { memberRecordListener, type StopListening } from './memberRecordListener';

/** Keeps the `userprofile` slice in step with the signed-in member's record. */
export function fetchUserDetails(): AppThunk<StopListening> {
  return (dispatch) => dispatch(memberRecordListener(FETCH_USER, currentUid()));
}
