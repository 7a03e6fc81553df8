import {
  notificationsPath,
  parsedEntries,
  parseNotification,
  type NotificationRecord,
} from '../../model';
import { FETCH_NOTIFICATION } from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
import { windowReader, type KeyedValue, type WindowReader } from '../../services/database';
import type { AppThunk } from '../types';

/** Notification records per window: about two screens of cards. */
export const NOTIFICATION_WINDOW = 20;

interface NotificationList {
  windows: WindowReader<unknown>;
  /** The records read so far, in key order (creation order), as the slice holds them. */
  records: NotificationRecord[];
}

// The list the notification screen shows now; a new opening starts a new one, and a window
// read for an earlier one is dropped.
let shown: NotificationList | undefined;

/** A window's records, oldest first, each parsed once; unreadable ones are left out. */
function oldestFirst(window: KeyedValue<unknown>[]): NotificationRecord[] {
  return parsedEntries(window, 'notification', parseNotification)
    .map(({ value }) => value)
    .reverse();
}

/** Reads the list's next window of older records into the slice. */
function readOlder(list: NotificationList): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const window = await list.windows.next().catch((error: unknown) => {
      console.log('The notifications could not be read', error);
      return [];
    });
    if (list !== shown) return;
    list.records = [...oldestFirst(window), ...list.records];
    dispatch({ type: FETCH_NOTIFICATION, payload: list.records });
  };
}

/**
 * Reads the member's newest notification records, a window newest first by key, into the slice
 * in key order. The slice outlives a sign-out, so a member without records, or whose list could
 * not be read, gets an empty list rather than the previous member's.
 */
export function getNotification(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const uid = currentUid();
    if (uid === null) {
      shown = undefined;
      dispatch({ type: FETCH_NOTIFICATION, payload: [] });
      return;
    }
    const list: NotificationList = {
      windows: windowReader(notificationsPath(uid), { from: 'end', size: NOTIFICATION_WINDOW }),
      records: [],
    };
    shown = list;
    await dispatch(readOlder(list));
  };
}

/** Reads the window of records older than those shown, once the member scrolls to the end. */
export function getOlderNotifications(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (shown === undefined || shown.windows.ended) return;
    await dispatch(readOlder(shown));
  };
}
