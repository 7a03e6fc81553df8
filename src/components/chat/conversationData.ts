import {
  blockEntryPath,
  blockListPath,
  chatPath,
  endChatPath,
  type BlockEntry,
  type ChatMessage,
  type EndMarker,
} from '../../model';
import {
  listenChildrenEqualTo,
  listenOrderedByChild,
  push,
  readChildrenEqualTo,
  readOnce,
  remove,
  update,
  type KeyedValue,
} from '../../services/database';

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

/**
 * Follows the conversation newest first. Each side sees what it has not cleared: a sender's
 * clear hides the sender's messages for the sender only, and so for the receiver.
 */
export function listenConversation(
  id: string,
  ownUid: string,
  onMessages: (messages: ShownMessage[]) => void,
): () => void {
  return listenOrderedByChild<ChatMessage>(
    chatPath(id),
    'order',
    (entries) => onMessages(shownMessages(entries, ownUid)),
    () => {},
  );
}

export function shownMessages(entries: KeyedValue<ChatMessage>[], ownUid: string): ShownMessage[] {
  return entries
    .filter(({ value }) => (value.uid === ownUid ? !value.senderClear : !value.receiverClear))
    .map(({ key, value }) => ({
      key,
      text: value.text,
      createdAt: value.createdAt,
      senderUid: value.uid,
      senderName: value.name ?? '',
      senderAvatar: value.avatar ?? '',
    }));
}

/** Blanks around a message are dropped; a message of blanks only is no message. */
export function trimmedMessage(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Resolves once the message is stored; the screen shows it through its listener instead. */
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
  return push(chatPath(id), message).written;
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
  return listenChildrenEqualTo<BlockEntry>(
    blockListPath(blockerUid),
    'userid',
    blockedUid,
    (entries) => onBlocked(Object.keys(entries).length > 0),
    () => onBlocked(false),
  );
}

function blockEntries(blockerUid: string, blockedUid: string) {
  return readChildrenEqualTo<BlockEntry>(blockListPath(blockerUid), 'userid', blockedUid);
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

/** Hides every message so far from this member's view; the other member's stays as it was. */
export async function clearConversation(id: string, ownUid: string): Promise<void> {
  const messages = (await readOnce<Record<string, ChatMessage>>(chatPath(id))) ?? {};
  await Promise.all(
    Object.entries(messages).map(([key, message]) =>
      update(
        `${chatPath(id)}/${key}`,
        message.uid === ownUid ? { senderClear: true } : { receiverClear: true },
      ),
    ),
  );
}

export async function isEnded(id: string): Promise<boolean> {
  const markers = await readOnce<Record<string, EndMarker>>(endChatPath(id)).catch(() => null);
  return markers !== null;
}

/** Ends the conversation for both members, for good; resolves once it is stored. */
export function endConversation(id: string): Promise<void> {
  const marker: EndMarker = { messageId: id, status: 'End' };
  return push(endChatPath(id), marker).written;
}
