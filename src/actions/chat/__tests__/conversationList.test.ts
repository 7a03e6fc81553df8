/*
 * Checks how gathered conversations are divided into requests and recent ones, and which time text
 * and picture a row shows. Two builders make messages and entries from a sender and a small
 * number, so a case spells out little beyond the fields it turns on. Everything runs on plain
 * values, without a store or database.
 */
import type { ConversationEntry, KeyedMessage } from '../conversationEntry';
import { clockText, recentPicture, requestPicture, splitConversations } from '../conversationList';

const ME = 'me';

/**
 * `at` serves as id, key and sending time at once, so `message('b', 3)` is newer than
 * `message('b', 2)` wherever it stands in the array. `fields` is spread last and so overrides any
 * default, such as the unread `receiverRead: false`.
 */
function message(from: string, at: number, fields: Partial<KeyedMessage> = {}): KeyedMessage {
  return {
    key: `-k${at}`,
    _id: at,
    createdAt: at,
    order: -at,
    text: `text ${at}`,
    uid: from,
    fuid: from === ME ? 'other' : ME,
    name: from,
    avatar: '',
    receiverRead: false,
    senderClear: false,
    receiverClear: false,
    ...fields,
  };
}

function entry(uid: string, chat: KeyedMessage[], fields: Partial<ConversationEntry> = {}) {
  return { uid, email: `${uid}@example.com`, chat, chatId: `${uid}-${ME}`, ...fields };
}

describe('splitting the conversations', () => {
  it.each<[string, KeyedMessage[], 'requests' | 'recent']>([
    ['the other member wrote last, unread', [message('b', 1), message('b', 2)], 'requests'],
    [
      // Stored in key order, which need not be sending order: the time decides.
      'the newest by sending time decides, not the stored order',
      [message('b', 3), message(ME, 2)],
      'requests',
    ],
    ['the other member wrote last, read', [message('b', 2, { receiverRead: true })], 'recent'],
    ['the member wrote last over unread ones', [message('b', 1), message(ME, 2)], 'recent'],
    [
      'a newest message without a read flag',
      [message('b', 2, { receiverRead: undefined as unknown as boolean })],
      'recent',
    ],
    [
      'cleared messages still count',
      [message('b', 2, { receiverClear: true, senderClear: true })],
      'requests',
    ],
  ])('%s', (_case, chat, list) => {
    const lists = splitConversations([entry('b', chat)], ME);
    expect(lists[list].map((listed) => listed.uid)).toEqual(['b']);
    expect(lists[list === 'requests' ? 'recent' : 'requests']).toEqual([]);
  });

  it('keeps arrival order and the first entry of a member gathered twice', () => {
    const first = entry('c', [message('c', 5)]);
    // This second entry ends in a read message, so if it replaced the first, `c` would turn up
    // under recent instead of requests.
    const again = entry('c', [message('c', 6, { receiverRead: true })]);
    const lists = splitConversations(
      [entry('z', [message('z', 1)]), first, entry('a', [message(ME, 9)]), again],
      ME,
    );
    expect(lists.requests).toEqual([expect.objectContaining({ uid: 'z' }), first]);
    expect(lists.recent.map((listed) => listed.uid)).toEqual(['a']);
  });

  it('lists nothing, under either heading, for a member without conversations', () => {
    expect(splitConversations([], ME)).toEqual({ requests: [], recent: [] });
  });
});

describe('what a row shows', () => {
  it.each([
    [9, 5, '9:5'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
    [12, 30, '12:30'],
  ])('a message sent at %i:%i reads %s', (hours, minutes, text) => {
    // The date is built from local parts and `clockText` reads local parts back, so the result
    // does not depend on the machine's time zone.
    expect(clockText(new Date(2024, 2, 7, hours, minutes, 42).getTime())).toBe(text);
  });

  // The last two columns are the pictures of a request row and of a recent row. An empty string
  // counts as no picture: with `ProfilePic: ''` and `pic1: '1'` both rows fall through to '1'.
  it.each<[string, Partial<ConversationEntry>, string, string]>([
    ['every picture', { ProfilePic: 'p', pic0: '0', pic1: '1', pic2: '2' }, '0', 'p'],
    ['further pictures only', { ProfilePic: '', pic1: '1', pic2: '2' }, '1', '1'],
    ['the profile picture only', { ProfilePic: 'p' }, '', 'p'],
    ['no picture', { ProfilePic: '', pic0: '' }, '', ''],
  ])('a member with %s', (_case, pictures, onRequest, onRecent) => {
    const shown = entry('b', [], pictures);
    expect(requestPicture(shown)).toBe(onRequest);
    expect(recentPicture(shown)).toBe(onRecent);
  });
});
