import { chatId } from './chatId';
import type { ChatMessage, UserChat } from './records';

/**
 * How much of the newest text an entry keeps: a list row shows one line of it. Counted in code
 * points, so no character is cut in half; the rules accept such a start of the message's text.
 */
export const PREVIEW_CODE_POINTS = 100;

export function previewText(text: string): string {
  const points = Array.from(text);
  return points.length <= PREVIEW_CODE_POINTS
    ? text
    : points.slice(0, PREVIEW_CODE_POINTS).join('');
}

/** What an entry is made of: the parts of the newest message it repeats. */
export type IndexedMessage = Pick<ChatMessage, 'uid' | 'fuid' | 'createdAt' | 'text'> & {
  receiverRead?: boolean;
};

/** `ownerUid`'s entry for a conversation whose newest message is `message`, stored under `key`. */
export function userChatEntry(ownerUid: string, key: string, message: IndexedMessage): UserChat {
  return {
    otherUid: message.uid === ownerUid ? message.fuid : message.uid,
    lastKey: key,
    lastAt: message.createdAt,
    lastText: previewText(message.text),
    lastUid: message.uid,
    // A message without the flag counts as read, as the conversation list has always taken it.
    unread: message.uid !== ownerUid && message.receiverRead === false,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored message as far as an entry needs it; undefined when it names no sender or time. */
function indexedMessage(value: unknown): IndexedMessage | undefined {
  if (!isRecord(value)) return undefined;
  const { uid, fuid, createdAt, text, receiverRead } = value;
  if (typeof uid !== 'string' || typeof fuid !== 'string') return undefined;
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return undefined;
  return {
    uid,
    fuid,
    createdAt,
    text: typeof text === 'string' ? text : '',
    ...(typeof receiverRead === 'boolean' ? { receiverRead } : {}),
  };
}

/**
 * Both members' entries for the conversation stored under `id`, from its newest message by
 * sending time (the later key among equal times); none for a node holding no message of the
 * pair the id names.
 */
export function conversationEntries(id: string, messages: unknown): Map<string, UserChat> {
  let newest: { key: string; message: IndexedMessage } | undefined;
  for (const [key, value] of isRecord(messages) ? Object.entries(messages) : []) {
    const message = indexedMessage(value);
    if (message === undefined || chatId(message.uid, message.fuid) !== id) continue;
    if (
      newest === undefined ||
      message.createdAt > newest.message.createdAt ||
      (message.createdAt === newest.message.createdAt && key > newest.key)
    ) {
      newest = { key, message };
    }
  }
  const entries = new Map<string, UserChat>();
  if (newest === undefined || newest.message.uid === newest.message.fuid) return entries;
  const { key, message } = newest;
  for (const member of [message.uid, message.fuid]) {
    entries.set(member, userChatEntry(member, key, message));
  }
  return entries;
}

/** Every member's entries for the conversations of a `chat` node: `{uid: {chatId: entry}}`. */
export function userChatsIndex(chat: unknown): Record<string, Record<string, UserChat>> {
  const index: Record<string, Record<string, UserChat>> = {};
  for (const [id, messages] of isRecord(chat) ? Object.entries(chat) : []) {
    for (const [member, entry] of conversationEntries(id, messages)) {
      (index[member] ??= {})[id] = entry;
    }
  }
  return index;
}

/**
 * The entries a `userChats` node lacks or holds otherwise than `chat` says, by path below the
 * root (`userChats/{uid}/{chatId}`). Empty once they agree, so building the index again changes
 * nothing.
 */
export function userChatsRepairs(chat: unknown, userChats: unknown): Record<string, UserChat> {
  const stored = isRecord(userChats) ? userChats : {};
  const repairs: Record<string, UserChat> = {};
  for (const [member, entries] of Object.entries(userChatsIndex(chat))) {
    const own = isRecord(stored[member]) ? stored[member] : {};
    for (const [id, entry] of Object.entries(entries)) {
      if (!sameEntry(parseUserChat(own[id]), entry)) repairs[`userChats/${member}/${id}`] = entry;
    }
  }
  return repairs;
}

function sameEntry(stored: UserChat | undefined, entry: UserChat): boolean {
  return (
    stored !== undefined &&
    (Object.keys(entry) as (keyof UserChat)[]).every((field) => stored[field] === entry[field])
  );
}

/**
 * An entry as the list may use it, from whatever the tree holds: undefined without the other
 * member or the newest message's key, which the list cannot do without; other fields of the
 * wrong type fall back to empty ones.
 */
export function parseUserChat(value: unknown): UserChat | undefined {
  if (!isRecord(value)) return undefined;
  const { otherUid, lastKey, lastAt, lastText, lastUid, unread } = value;
  if (typeof otherUid !== 'string' || otherUid === '') return undefined;
  if (typeof lastKey !== 'string' || lastKey === '') return undefined;
  return {
    otherUid,
    lastKey,
    lastAt: typeof lastAt === 'number' && Number.isFinite(lastAt) ? lastAt : 0,
    lastText: typeof lastText === 'string' ? lastText : '',
    lastUid: typeof lastUid === 'string' ? lastUid : '',
    unread: unread === true,
  };
}
