/*
 * Gathers conversation summaries for the chat list, one per FETCH_CHAT_USERS, until a clearing
 * action empties it.
 */
import type { AppAction } from './actionTypes';
import { append, type FieldRecord } from './sliceHelpers';
import { CLEAR_CHAT_LIST, CLEAR_USER_DATA, FETCH_CHAT_USERS } from './typeCatalogue';

/** One summary per conversation: the other member's record with `chat` and `chatId`. */
export interface ChatDataState {
  readonly userList: readonly FieldRecord[];
}

export const initialChatDataState: ChatDataState = { userList: [] };

export default function chatDataReducer(
  state: ChatDataState = initialChatDataState,
  action: AppAction,
): ChatDataState {
  switch (action.type) {
    case FETCH_CHAT_USERS:
      return { ...state, userList: append(state.userList, action.payload as FieldRecord) };
    // Both actions share one result, so clearing the user data drops the conversations too. A new
    // empty array is made each time, so subscribers see a change even if the list was already
    // empty.
    case CLEAR_USER_DATA:
    case CLEAR_CHAT_LIST:
      return { ...state, userList: [] };
    default:
      return state;
  }
}
