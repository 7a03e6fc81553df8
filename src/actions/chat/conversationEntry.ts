import type { Member, UserChat } from '../../model';

/**
 * One of the member's conversations: the other member's record, the chat id, and the member's
 * own entry for it (the newest message and whether it waits to be taken up).
 */
export type ConversationEntry = Member & { chatId: string; conversation: UserChat };

/** What the conversation screen needs to know of the other member. */
export type ChatPartner = Pick<Member, 'uid' | 'name' | 'ProfilePic'>;
