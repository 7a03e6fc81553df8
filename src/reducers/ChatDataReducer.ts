import type { WindowCursor } from '../services/database';
import type { AppAction } from './actionTypes';
import { append, type FieldRecord } from './sliceHelpers';
import {
  CHAT_USERS_WINDOW,
  CLEAR_CHAT_LIST,
  CLEAR_USER_DATA,
  FETCH_CHAT_USERS,
} from './typeCatalogue';

/** One summary per conversation: the other member's record with `chatId` and `conversation`. */
export interface ChatDataState {
  readonly userList: readonly FieldRecord[];
  /** Where the next window of the member's conversations starts; null once the list has ended. */
  readonly nextUsers: WindowCursor | null;
}

export const initialChatDataState: ChatDataState = { userList: [], nextUsers: null };

export default function chatDataReducer(
  state: ChatDataState = initialChatDataState,
  action: AppAction,
): ChatDataState {
  switch (action.type) {
    case FETCH_CHAT_USERS:
      return { ...state, userList: append(state.userList, action.payload as FieldRecord) };
    case CHAT_USERS_WINDOW:
      return { ...state, nextUsers: action.payload as WindowCursor | null };
    case CLEAR_USER_DATA:
    case CLEAR_CHAT_LIST:
      return { ...state, userList: [], nextUsers: null };
    default:
      return state;
  }
}
