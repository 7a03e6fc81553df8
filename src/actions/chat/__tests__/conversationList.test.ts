/*
 * Checks how gathered conversations divide into requests and recent ones, and what time text and
 * picture a row shows, using entries built in memory.
 */
import type { UserChat } from '../../../model';
import type { ConversationEntry } from '../conversationEntry';
import { clockText, recentPicture, requestPicture, splitConversations } from '../conversationList';

/**
 * Defaults to a read conversation whose newest message came from the other member; `fields` is
 * spread last, so it can add pictures.
 */
function entry(uid: string, conversation: Partial<UserChat> = {}, fields = {}): ConversationEntry {
  return {
    uid,
    chatId: `${uid}-me`,
    conversation: {
      otherUid: uid,
      lastKey: '-k1',
      lastAt: 1,
      lastText: 'Namaste',
      lastUid: uid,
      unread: false,
      ...conversation,
    },
    ...fields,
  };
}

describe('splitting the conversations', () => {
  it('keeps arrival order within each list and the first entry of a member gathered twice', () => {
    const first = entry('c', { unread: true });
    // Differs from `first` only in `unread`: were it kept too, `c` would also appear among the
    // recent ones.
    const again = entry('c', { unread: false });
    const lists = splitConversations([
      entry('z', { unread: true }),
      first,
      entry('a', { lastUid: 'me' }),
      again,
      entry('b'),
    ]);
    expect(lists.requests).toEqual([expect.objectContaining({ uid: 'z' }), first]);
    expect(lists.recent.map((listed) => listed.uid)).toEqual(['a', 'b']);
  });

  it('lists nothing, under either heading, for a member without conversations', () => {
    expect(splitConversations([])).toEqual({ requests: [], recent: [] });
  });
});

describe('what a row shows', () => {
  it.each([
    [9, 5, '9:5'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
    [12, 30, '12:30'],
  ])('a message sent at %i:%i reads %s', (hours, minutes, text) => {
    // Built from local time parts, with 42 seconds that must not show; hours and minutes stay
    // unpadded, so 9 and 5 give 9:5.
    expect(clockText(new Date(2024, 2, 7, hours, minutes, 42).getTime())).toBe(text);
  });

  // The last two columns are the request's and the recent row's picture: a request never falls
  // back to `ProfilePic`, while a recent row prefers it and skips an empty one.
  it.each<[string, Partial<ConversationEntry>, string, string]>([
    ['every picture', { ProfilePic: 'p', pic0: '0', pic1: '1', pic2: '2' }, '0', 'p'],
    ['further pictures only', { ProfilePic: '', pic1: '1', pic2: '2' }, '1', '1'],
    ['the profile picture only', { ProfilePic: 'p' }, '', 'p'],
    ['no picture', { ProfilePic: '', pic0: '' }, '', ''],
  ])('a member with %s', (_case, pictures, onRequest, onRecent) => {
    const shown = entry('b', {}, pictures);
    expect(requestPicture(shown)).toBe(onRequest);
    expect(recentPicture(shown)).toBe(onRecent);
  });
});
