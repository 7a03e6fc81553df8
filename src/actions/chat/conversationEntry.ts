import type { ChatMessage, Member } from '../../model';

/** A message of a conversation as the list reads it: the record with its database key. */
export type KeyedMessage = ChatMessage & { key: string };

/** One of the member's conversations: the other member's record, its messages and chat id. */
export type ConversationEntry = Member & { chat: KeyedMessage[]; chatId: string };

/** What the conversation screen needs to know of the other member. */
export type ChatPartner = Pick<Member, 'uid' | 'name' | 'ProfilePic'>;
