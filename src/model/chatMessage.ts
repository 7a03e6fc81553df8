import type { ChatMessage } from './records';
import { isRecord } from './storedValues';

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A message as the conversation may show it, from whatever the tree holds under
 * `chat/{chatId}/{key}`: undefined without a sender or a sending time, which it cannot be drawn
 * without; texts of the wrong type read as empty. A message without the read flag counts as
 * read and one without the clear flags as not cleared, as the conversation has always taken
 * them.
 */
export function parseChatMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value)) return undefined;
  const { uid, createdAt } = value;
  if (typeof uid !== 'string' || uid === '' || !finite(createdAt)) return undefined;
  return {
    _id: finite(value._id) ? value._id : createdAt,
    createdAt,
    order: finite(value.order) ? value.order : -createdAt,
    text: textOr(value.text),
    uid,
    fuid: textOr(value.fuid),
    name: textOr(value.name),
    avatar: textOr(value.avatar),
    receiverRead: value.receiverRead !== false,
    senderClear: value.senderClear === true,
    receiverClear: value.receiverClear === true,
  };
}
