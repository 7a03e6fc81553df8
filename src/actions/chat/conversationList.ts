import type { ConversationEntry, KeyedMessage } from './conversationEntry';

export interface ConversationLists {
  /** Conversations whose newest message came from the other member and is still unread. */
  requests: ConversationEntry[];
  recent: ConversationEntry[];
}

/** The conversation's latest message by sending time; undefined for one without messages. */
export function newestMessage(entry: ConversationEntry): KeyedMessage | undefined {
  return entry.chat.reduce<KeyedMessage | undefined>(
    (newest, message) =>
      newest === undefined || message.createdAt >= newest.createdAt ? message : newest,
    undefined,
  );
}

/**
 * Splits the gathered entries in arrival order. Overlapping refreshes may deliver a member
 * twice; the first entry of each member stands.
 */
export function splitConversations(
  userList: readonly ConversationEntry[],
  ownUid: string | null,
): ConversationLists {
  const lists: ConversationLists = { requests: [], recent: [] };
  const seen = new Set<string>();
  for (const entry of userList) {
    if (seen.has(entry.uid)) continue;
    seen.add(entry.uid);
    const newest = newestMessage(entry);
    if (newest === undefined) continue;
    const unanswered = newest.uid !== ownUid && newest.receiverRead === false;
    (unanswered ? lists.requests : lists.recent).push(entry);
  }
  return lists;
}

/** Local hours and minutes without leading zeros: 09:05 reads 9:5. */
export function clockText(epochMs: number): string {
  const time = new Date(epochMs);
  return `${time.getHours()}:${time.getMinutes()}`;
}

/** A request row leaves out the profile picture; a recent row tries it first. */
export function requestPicture(entry: ConversationEntry): string {
  return entry.pic0 || entry.pic1 || entry.pic2 || '';
}

export function recentPicture(entry: ConversationEntry): string {
  return entry.ProfilePic || requestPicture(entry);
}
