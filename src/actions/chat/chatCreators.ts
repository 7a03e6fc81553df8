import { isChildKey, messagePath, parseUserChat, userChatPath, userChatsPath } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { CHAT_USERS_WINDOW, CLEAR_CHAT_LIST, FETCH_CHAT_USERS } from '../../reducers/typeCatalogue';
import { showAlert } from '../../services/alert';
import { currentUid } from '../../services/auth';
import {
  cursorAfter,
  readWindow,
  updateTree,
  type WindowCursor,
  type WindowQuery,
} from '../../services/database';
import { memberRecord, memberRecords } from '../members/memberRecords';
import type { AppThunk } from '../types';
import type { ChatPartner, ConversationEntry } from './conversationEntry';

export const OWN_UID_REFUSAL = "You Cat't Message Your Self";

/** Opens the conversation with a member known only by uid, as the applicant rows do. */
export function createChatUsers(uid: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (uid === currentUid()) {
      showAlert(OWN_UID_REFUSAL);
      return;
    }
    const member = isChildKey(uid) ? await memberRecord(uid) : undefined;
    dispatch(openChat({ uid, name: member?.name ?? '', ProfilePic: member?.ProfilePic ?? '' }));
  };
}

/** Opens the conversation with the member of `record` (a member record or a list entry). */
export function openChat(record: ChatPartner): AppThunk {
  return () => {
    NavigationService.navigate('ChattingScreen', {
      name: record.name ?? '',
      uid: record.uid,
      avatar: record.ProfilePic ?? '',
    });
  };
}

/** The member's conversations newest first, a window at a time. */
const CONVERSATION_WINDOW = 20;
const NEWEST_CONVERSATIONS: WindowQuery = {
  orderBy: 'lastAt',
  from: 'end',
  size: CONVERSATION_WINDOW,
};

/**
 * Gathers the newest of the member's conversations into `userList` afresh, from the member's
 * own entries; `fetchMoreChatUsers` carries on with older ones.
 */
export function fetchChatUsers(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: CLEAR_CHAT_LIST });
    await dispatch(gatherConversations());
  };
}

/** Appends the next window of conversations; nothing once the list has ended. */
export function fetchMoreChatUsers(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const after = getState().chatdata.nextUsers;
    if (after !== null) await dispatch(gatherConversations(after));
  };
}

/**
 * One window of entries, each with the other member's record read by key (members without a
 * record are left out), one `FETCH_CHAT_USERS` per conversation in the window's order.
 */
function gatherConversations(after?: WindowCursor): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const me = currentUid();
    if (me === null) return;
    const window = await readWindow<unknown>(userChatsPath(me), {
      ...NEWEST_CONVERSATIONS,
      after,
    }).catch(() => null);
    if (window === null) return;
    const entries = window.flatMap(({ key, value }) => {
      const conversation = parseUserChat(value);
      return conversation === undefined ? [] : [{ chatId: key, conversation }];
    });
    const members = await memberRecords(entries.map(({ conversation }) => conversation.otherUid));
    // A window read to carry on a list that has since been gathered afresh belongs to no list.
    if (after !== undefined && getState().chatdata.nextUsers !== after) return;
    for (const { chatId: id, conversation } of entries) {
      const member = members.get(conversation.otherUid);
      if (member === undefined) continue;
      const entry: ConversationEntry = { ...member, chatId: id, conversation };
      dispatch({ type: FETCH_CHAT_USERS, payload: entry });
    }
    const last = window.at(-1);
    dispatch({
      type: CHAT_USERS_WINDOW,
      payload:
        window.length === CONVERSATION_WINDOW && last !== undefined
          ? cursorAfter(last, NEWEST_CONVERSATIONS)
          : null,
    });
  };
}

/**
 * Accepting and declining a request both mark its newest message read, together with the
 * member's own entry, which moves the conversation to the recent ones once the list is
 * gathered again.
 */
export function markRequestRead(entry: ConversationEntry): AppThunk {
  return (dispatch) => {
    const me = currentUid();
    if (me === null) return;
    updateTree({
      [`${messagePath(entry.chatId, entry.conversation.lastKey)}/receiverRead`]: true,
      [`${userChatPath(me, entry.chatId)}/unread`]: false,
    }).then(
      () => dispatch(fetchChatUsers()),
      () => {},
    );
  };
}
