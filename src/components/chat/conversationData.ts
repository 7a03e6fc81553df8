import {
  blockEntryPath,
  blockListPath,
  chatPath,
  endChatPath,
  messagePath,
  parseBlockEntry,
  parseChatMessage,
  parsedChildren,
  parsedEntries,
  userChatEntry,
  userChatPath,
  type BlockEntry,
  type ChatMessage,
  type EndMarker,
} from '../../model';
import {
  cursorAfter,
  listenChildrenEqualTo,
  listenWindow,
  newKey,
  push,
  readChildrenEqualTo,
  readOnce,
  readWindow,
  remove,
  update,
  updateTree,
  type KeyedValue,
  type WindowCursor,
  type WindowQuery,
} from '../../services/database';
import { NEWEST_FIRST, type MessageWindow, type StoredMessage } from './messageWindows';

/** A message as the conversation shows it: what the record says, keyed by its database key. */
export interface ShownMessage {
  key: string;
  text: string;
  createdAt: number;
  senderUid: string;
  senderName: string;
  senderAvatar: string;
}

/** The signed-in member as the sender of new messages. */
export interface Sender {
  uid: string;
  name: string;
  avatar: string;
}

/** A window's readable messages, each parsed once as it arrives. */
const readMessages = (window: KeyedValue<unknown>[]): StoredMessage[] =>
  parsedEntries(window, 'chat message', parseChatMessage);

const messageWindow = (window: KeyedValue<unknown>[]): MessageWindow => ({
  entries: readMessages(window),
  full: window.length === NEWEST_FIRST.size,
});

/** Follows the conversation's newest messages, newest first, until the returned function is called. */
export function listenNewestMessages(
  id: string,
  onWindow: (window: MessageWindow) => void,
): () => void {
  return listenWindow<unknown>(
    chatPath(id),
    NEWEST_FIRST,
    (window) => onWindow(messageWindow(window)),
    () => {},
  );
}

/** The window of messages sent just before `oldest`, newest first. */
export async function readEarlierMessages(
  id: string,
  oldest: StoredMessage,
): Promise<MessageWindow> {
  const window = await readWindow<unknown>(chatPath(id), {
    ...NEWEST_FIRST,
    after: cursorAfter(oldest, NEWEST_FIRST),
  });
  return messageWindow(window);
}

/**
 * Each side sees what it has not cleared: a sender's clear hides the sender's messages for the
 * sender only, and so for the receiver.
 */
export function shownMessages(entries: StoredMessage[], ownUid: string): ShownMessage[] {
  return entries
    .filter(({ value }) => (value.uid === ownUid ? !value.senderClear : !value.receiverClear))
    .map(({ key, value }) => ({
      key,
      text: value.text,
      createdAt: value.createdAt,
      senderUid: value.uid,
      senderName: value.name,
      senderAvatar: value.avatar,
    }));
}

/** Blanks around a message are dropped; a message of blanks only is no message. */
export function trimmedMessage(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Stores the message together with both members' entries for the conversation, in one write,
 * so a member's list never misses a message the conversation holds. Resolves once stored; the
 * screen shows it through its listener instead.
 */
export function sendMessage(
  id: string,
  sender: Sender,
  receiverUid: string,
  text: string,
): Promise<void> {
  const sentAt = Date.now();
  const message: Omit<ChatMessage, 'senderClear' | 'receiverClear'> = {
    _id: sentAt,
    createdAt: sentAt,
    order: -sentAt,
    text,
    uid: sender.uid,
    fuid: receiverUid,
    name: sender.name,
    avatar: sender.avatar,
    receiverRead: false,
  };
  const key = newKey(chatPath(id));
  return updateTree({
    [messagePath(id, key)]: message,
    [userChatPath(sender.uid, id)]: userChatEntry(sender.uid, key, message),
    [userChatPath(receiverUid, id)]: userChatEntry(receiverUid, key, message),
  });
}

/** Whether `blockerUid`'s own block list holds `blockedUid`; a failed read counts as no. */
export async function hasBlocked(blockerUid: string, blockedUid: string): Promise<boolean> {
  const entries = await blockEntries(blockerUid, blockedUid).catch(() => ({}));
  return Object.keys(entries).length > 0;
}

/** Follows whether `blockerUid` blocks `blockedUid`; a refused read counts as no. */
export function listenBlock(
  blockerUid: string,
  blockedUid: string,
  onBlocked: (blocked: boolean) => void,
): () => void {
  return listenChildrenEqualTo<unknown>(
    blockListPath(blockerUid),
    'userid',
    blockedUid,
    (entries) => onBlocked(Object.keys(blocksOf(entries)).length > 0),
    () => onBlocked(false),
  );
}

const blocksOf = (entries: Record<string, unknown>) =>
  parsedChildren(entries, 'block', parseBlockEntry);

async function blockEntries(blockerUid: string, blockedUid: string) {
  return blocksOf(
    await readChildrenEqualTo<unknown>(blockListPath(blockerUid), 'userid', blockedUid),
  );
}

/** Resolves once the block is stored; rejects when it was refused. */
export function block(ownUid: string, otherUid: string): Promise<void> {
  const entry: BlockEntry = { userid: otherUid };
  return push(blockListPath(ownUid), entry).written;
}

/** Removes every entry for the other member; resolves with whether there was any. */
export async function unblock(ownUid: string, otherUid: string): Promise<boolean> {
  const keys = Object.keys(await blockEntries(ownUid, otherUid));
  await Promise.all(keys.map((key) => remove(blockEntryPath(ownUid, key))));
  return keys.length > 0;
}

const CLEAR_WINDOW = 200;

/**
 * Hides every message so far from this member's view; the other member's stays as it was. The
 * conversation is walked in windows, each marked in one write, so a long one is never read whole.
 */
export async function clearConversation(id: string, ownUid: string): Promise<void> {
  const window: WindowQuery = { orderBy: 'order', from: 'start', size: CLEAR_WINDOW };
  let after: WindowCursor | undefined;
  for (;;) {
    const entries = await readWindow<unknown>(chatPath(id), { ...window, after });
    const flags: Record<string, boolean> = {};
    // An unreadable record is shown to nobody and gets no flag, which it may not hold.
    for (const { key, value } of readMessages(entries)) {
      const flag = value.uid === ownUid ? 'senderClear' : 'receiverClear';
      if (!value[flag]) flags[`${key}/${flag}`] = true;
    }
    if (Object.keys(flags).length > 0) await update(chatPath(id), flags);
    if (entries.length < CLEAR_WINDOW) return;
    after = cursorAfter(entries[entries.length - 1], window);
  }
}

export async function isEnded(id: string): Promise<boolean> {
  // Any child ends the conversation, whatever it holds: nothing of a marker is shown.
  const markers = await readOnce<unknown>(endChatPath(id)).catch(() => null);
  return markers !== null;
}

/** Ends the conversation for both members, for good; resolves once it is stored. */
export function endConversation(id: string): Promise<void> {
  const marker: EndMarker = { messageId: id, status: 'End' };
  return push(endChatPath(id), marker).written;
}
