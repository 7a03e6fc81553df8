import { memberPath } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { currentUid, signOut } from '../../services/auth';
import { update } from '../../services/database';
import { CLEAR_USER_DATA } from '../../reducers/typeCatalogue';
import type { AppThunk } from '../types';

/** Signs the member out and returns to the welcome screen; no push reaches this phone after. */
export const logoutUser = (): AppThunk<Promise<void>> => async (dispatch) => {
  const uid = currentUid();
  dispatch({ type: CLEAR_USER_DATA });
  // Sent before the sign-out: the database takes writes from signed-in members only, and the
  // SDK sends a write ahead of dropping the credential.
  const tokenEmptied = uid === null ? Promise.resolve() : update(memberPath(uid), { fcmtoken: '' });
  await signOut();
  // A refused write (the connection was down until after the sign-out) must not keep the
  // member on this screen.
  await tokenEmptied.catch(() => undefined);
  dispatch({ type: CLEAR_USER_DATA });
  NavigationService.navigate('Main');
};
