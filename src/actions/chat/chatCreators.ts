import { chatId, chatPath, memberPath, NODE, type ChatMessage, type Member } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { CLEAR_CHAT_LIST, FETCH_CHAT_USERS } from '../../reducers/typeCatalogue';
import { showAlert } from '../../services/alert';
import { currentUid } from '../../services/auth';
import { readOnce, update } from '../../services/database';
import type { AppThunk } from '../types';
import type { ChatPartner, ConversationEntry, KeyedMessage } from './conversationEntry';
import { newestMessage } from './conversationList';

export const OWN_UID_REFUSAL = "You Cat't Message Your Self";

/** Opens the conversation with a member known only by uid, as the applicant rows do. */
export function createChatUsers(uid: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (uid === currentUid()) {
      showAlert(OWN_UID_REFUSAL);
      return;
    }
    const member = await readOnce<Member>(memberPath(uid)).catch(() => null);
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

/**
 * Gathers the member's conversations into `userList`, one entry per member with messages.
 * There is no index of who talks to whom, so every member's chat id is tried; the reads run
 * side by side and each entry arrives as soon as its read returns.
 */
export function fetchChatUsers(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: CLEAR_CHAT_LIST });
    const me = currentUid();
    if (me === null) return;
    const members = await readOnce<Record<string, Member>>(NODE.users).catch(() => null);
    await Promise.all(
      Object.entries(members ?? {}).map(async ([key, member]) => {
        const id = chatId(me, key);
        const messages = await readOnce<Record<string, ChatMessage>>(chatPath(id)).catch(
          () => null,
        );
        if (messages === null) return;
        const entry: ConversationEntry = { ...member, chat: keyed(messages), chatId: id };
        dispatch({ type: FETCH_CHAT_USERS, payload: entry });
      }),
    );
  };
}

/**
 * Accepting and declining a request both mark its newest message read, which moves the
 * conversation to the recent ones once the list is gathered again.
 */
export function markRequestRead(entry: ConversationEntry): AppThunk {
  return (dispatch) => {
    const newest = newestMessage(entry);
    if (newest === undefined) return;
    update(`${chatPath(entry.chatId)}/${newest.key}`, { receiverRead: true }).then(
      () => dispatch(fetchChatUsers()),
      () => {},
    );
  };
}

function keyed(messages: Record<string, ChatMessage>): KeyedMessage[] {
  return Object.entries(messages).map(([key, message]) => ({ ...message, key }));
}
