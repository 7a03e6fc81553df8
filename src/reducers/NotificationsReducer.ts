/*
 * Keeps the member's notifications as one list that each fetch replaces rather than extends.
 */
import type { AppAction } from './actionTypes';
import type { FieldRecord } from './sliceHelpers';
import { FETCH_NOTIFICATION } from './typeCatalogue';

export interface NotificationsState {
  /** The member's notification records in key order, oldest first. */
  readonly listNotification: readonly FieldRecord[];
}

export const initialNotificationsState: NotificationsState = { listNotification: [] };

export default function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case FETCH_NOTIFICATION:
      // The payload has to be the complete list: a record left out of it disappears, and an empty
      // array empties the slice.
      return { ...state, listNotification: action.payload as readonly FieldRecord[] };
    default:
      return state;
  }
}
