import type { ConversationEntry } from './conversationEntry';

export interface ConversationLists {
  /** Conversations whose newest message came from the other member and is still unread. */
  requests: ConversationEntry[];
  recent: ConversationEntry[];
}

/**
 * Splits the gathered entries, keeping the order they arrived in (newest first). Overlapping
 * refreshes may deliver a member twice; the first entry of each member stands.
 */
export function splitConversations(userList: readonly ConversationEntry[]): ConversationLists {
  const lists: ConversationLists = { requests: [], recent: [] };
  const seen = new Set<string>();
  for (const entry of userList) {
    if (seen.has(entry.uid)) continue;
    seen.add(entry.uid);
    (entry.conversation.unread ? lists.requests : lists.recent).push(entry);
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
