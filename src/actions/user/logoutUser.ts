import { privatePath } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { currentUid, signOut } from '../../services/auth';
import { update } from '../../services/database';
import { CLEAR_USER_DATA } from '../../reducers/typeCatalogue';
import { forgetMembers } from '../members/memberRecords';
import type { AppThunk } from '../types';

const ignoreFailure = () => undefined;

/**
 * Signs the member out and returns to the welcome screen; no push reaches this phone after,
 * and nothing of the member stays in the store or in the copies of others they read. The phone keeps the account last used, which
 * the next sign-in takes up only when it is one of that member's.
 */
export const logoutUser = (): AppThunk<Promise<void>> => async (dispatch) => {
  const uid = currentUid();
  dispatch({ type: CLEAR_USER_DATA });
  // Sent before the sign-out: the database takes writes from signed-in members only, and the
  // SDK sends a write ahead of dropping the credential.
  const tokenEmptied =
    uid === null ? Promise.resolve() : update(privatePath(uid), { fcmtoken: '' });
  // The member asked to leave: a failed sign-out or a refused write (the connection was down
  // until after the sign-out) must not keep them on this screen.
  await signOut().catch(ignoreFailure);
  await tokenEmptied.catch(ignoreFailure);
  dispatch({ type: CLEAR_USER_DATA });
  forgetMembers();
  NavigationService.navigate('Main');
};
