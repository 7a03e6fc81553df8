import { notificationsPath, type NotificationRecord } from '../../model';
import { FETCH_NOTIFICATION } from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
import { readOnce } from '../../services/database';
import type { AppThunk } from '../types';

/**
 * Reads the member's notification records once, in key order (creation order). The slice
 * outlives a sign-out, so a member without records, or whose list could not be read, gets an
 * empty list rather than the previous member's.
 */
export function getNotification(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const uid = currentUid();
    const records =
      uid === null
        ? null
        : await readOnce<Record<string, NotificationRecord>>(notificationsPath(uid)).catch(
            () => null,
          );
    dispatch({ type: FETCH_NOTIFICATION, payload: Object.values(records ?? {}) });
  };
}
