/*
 * Checks the per-member index of conversations derived from stored messages. conversationEntries
 * reduces one conversation to an entry for each of its two members, userChatsIndex does so for a
 * whole chat tree, and userChatsRepairs compares the result with a stored index and returns the
 * writes needed. parseUserChat reads a stored entry back and tolerates bad secondary fields.
 */
import {
  conversationEntries,
  parseUserChat,
  previewText,
  PREVIEW_CODE_POINTS,
  userChatsIndex,
  userChatsRepairs,
} from '../userChats';

const ID = 'b1-a9';

/**
 * Addresses the message to whichever of b1 and a9 did not send it; `fields` comes last, so a row
 * can override the receiver or the time.
 */
function message(uid: string, createdAt: number, fields: Record<string, unknown> = {}) {
  return { uid, fuid: uid === 'b1' ? 'a9' : 'b1', createdAt, text: `at ${createdAt}`, ...fields };
}

describe('the entries of one conversation', () => {
  const unread = { receiverRead: false };
  // Only valid messages of the pair compete. In the last row '-k2' and '-k3' both carry a 9, but
  // one goes to c3 and the other's time is text, so '-k1' at time 1 wins. A missing read flag
  // counts as read.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'the newest by sending time, not by key',
      { '-k2': message('b1', 5, unread), '-k9': message('a9', 3, unread) },
      '-k2',
      true,
    ],
    [
      'the later key among equal times',
      { '-k1': message('a9', 5, unread), '-k2': message('b1', 5, unread) },
      '-k2',
      true,
    ],
    [
      'a newest message read by its receiver',
      { '-k1': message('b1', 5, { receiverRead: true }) },
      '-k1',
      false,
    ],
    ['a newest message without a read flag', { '-k1': message('b1', 5) }, '-k1', false],
    [
      "skipping records of another pair, or without a sender's time",
      {
        '-k1': message('b1', 1, unread),
        '-k2': message('b1', 9, { fuid: 'c3' }),
        '-k3': message('b1', 9, { createdAt: '9' }),
        '-k4': 'garbage',
      },
      '-k1',
      true,
    ],
  ])('%s', (_case, messages, lastKey, receiverUnread) => {
    const entries = conversationEntries(ID, messages);
    const sender = (messages[lastKey] as { uid: string }).uid;
    const receiver = sender === 'b1' ? 'a9' : 'b1';
    // The sender's own entry stays read whatever the flag says; receiverRead concerns the other
    // member alone.
    expect(entries.get(sender)).toMatchObject({ otherUid: receiver, lastKey, unread: false });
    expect(entries.get(receiver)).toMatchObject({
      otherUid: sender,
      lastKey,
      lastUid: sender,
      lastText: (messages[lastKey] as { text: string }).text,
      unread: receiverUnread,
    });
  });

  it('has none for a node without a message of the pair', () => {
    expect(conversationEntries(ID, { '-k1': { ...message('b1', 1), fuid: 'c3' } }).size).toBe(0);
    expect(conversationEntries(ID, null).size).toBe(0);
  });
});

describe('the text an entry keeps', () => {
  // The second row fixes the limit at 100 code points. An emoji takes two UTF-16 units, so
  // counting units would keep only half as many.
  it.each([
    ['a short text whole', 'Namaste', 'Namaste'],
    ['a long one cut after its first code points', 'ab'.repeat(200), 'ab'.repeat(50)],
    ['no character cut in half', '😀'.repeat(150), '😀'.repeat(PREVIEW_CODE_POINTS)],
  ])('%s', (_case, text, kept) => {
    expect(previewText(text)).toBe(kept);
  });
});

describe('building the index of stored conversations', () => {
  const chat = {
    'b1-a9': { '-k1': message('b1', 1, { receiverRead: false }) },
    'c3-a9': { '-k1': message('a9', 2, { fuid: 'c3', receiverRead: true }) },
  };

  it('writes what is missing or stale, and nothing once the index agrees', () => {
    const index = userChatsIndex(chat);
    expect(Object.keys(index).sort()).toEqual(['a9', 'b1', 'c3']);
    // a9 has not read b1's message, so its entry should be unread; this copy says otherwise, and
    // the other three entries are absent. Two conversations with two members each give the four
    // paths below.
    const stale = { a9: { 'b1-a9': { ...index.a9['b1-a9'], unread: false } } };
    expect(Object.keys(userChatsRepairs(chat, stale)).sort()).toEqual([
      'userChats/a9/b1-a9',
      'userChats/a9/c3-a9',
      'userChats/b1/b1-a9',
      'userChats/c3/c3-a9',
    ]);
    expect(userChatsRepairs(chat, index)).toEqual({});
  });
});

describe('reading a stored entry', () => {
  // otherUid and lastKey are required; the rest fall back to 0, empty text or false, so 'yes' does
  // not count as unread.
  it.each<[string, unknown, ReturnType<typeof parseUserChat>]>([
    ['no record', 'text', undefined],
    ['no other member', { lastKey: '-k1' }, undefined],
    ['no message key', { otherUid: 'b1' }, undefined],
    [
      'fields of the wrong type',
      { otherUid: 'b1', lastKey: '-k1', lastAt: 'soon', lastText: 7, unread: 'yes' },
      { otherUid: 'b1', lastKey: '-k1', lastAt: 0, lastText: '', lastUid: '', unread: false },
    ],
  ])('%s', (_case, value, parsed) => {
    expect(parseUserChat(value)).toEqual(parsed);
  });
});
