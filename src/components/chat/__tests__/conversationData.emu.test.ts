/*
 * Runs the conversation functions against the database with signed-in members, following messages
 * from the sender to the stored record, both members' list entries and each member's view. Asha
 * and Bala share one client, so their sign-in is switched between steps, while Carol acts through
 * a client of her own. The tests on Asha and Bala's conversation share its stored state, so their
 * order matters; those that need a fresh conversation sign up another member.
 */
import {
  blockListPath,
  chatId,
  chatPath,
  endChatPath,
  parseChatMessage,
  parsedEntries,
  TEXT_LIMIT,
  userChatPath,
  userChatsPath,
  type UserChat,
} from '../../../model';
import { readOnce, readOrderedByChild } from '../../../services/database';
import {
  closeAll,
  readAs,
  recorder,
  setAs,
  signInAs,
  signUpAccount,
  signUpPeer,
  updateAs,
  type Account,
  type Peer,
} from '../../../services/__tests__/members';
import {
  block,
  clearConversation,
  endConversation,
  hasBlocked,
  isEnded,
  listenBlock,
  listenNewestMessages,
  readEarlierMessages,
  sendMessage,
  shownMessages,
  trimmedMessage,
  unblock,
  type Sender,
} from '../conversationData';
import { MESSAGE_WINDOW, type StoredMessage } from '../messageWindows';

type Member = Sender & Account;
let asha: Member;
let bala: Member;
/** Another member on a phone of her own, who is in neither's conversation. */
let carol: Peer;

/**
 * The name serves three ways: Asha signs up as "asha", sends as "Asha" and has the avatar
 * "Asha.png".
 */
async function signUp(name: string): Promise<Member> {
  return { ...(await signUpAccount(name.toLowerCase())), name, avatar: `${name}.png` };
}

/**
 * The member stays signed in afterwards, so a later read without its own sign-in, such as the one
 * in views, runs as whoever acted last.
 */
async function as<T>(member: Member, act: () => Promise<T>): Promise<T> {
  await signInAs(member);
  return act();
}

/** What each member's conversation screen shows, as text. */
async function views(id: string) {
  const entries = parsedEntries(
    await readOrderedByChild<unknown>(chatPath(id), 'order'),
    'chat message',
    parseChatMessage,
  );
  // Both views are worked out from the same read; only the uid passed to the filter differs, so no
  // sign-in switch is needed.
  const texts = (member: Member) => shownMessages(entries, member.uid).map(({ text }) => text);
  return { asha: texts(asha), bala: texts(bala) };
}

/** Sends and gives the clock a tick, so each message has a sending time of its own. */
async function send(id: string, from: Member, to: Member, text: string) {
  await sendMessage(id, from, to.uid, text);
  // The order field is the negated sending time, so two messages sent in the same millisecond
  // would tie and the newest-first checks could not rely on it.
  await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeAll(async () => {
  asha = await signUp('Asha');
  bala = await signUp('Bala');
  carol = await signUpPeer('carol');
});

afterAll(() => closeAll(carol));

/** Both members' entries for their conversation, as each reads their own. */
async function entries(id: string) {
  const own = (member: Member) =>
    as(member, () => readOnce<UserChat>(userChatPath(member.uid, id)));
  // Read one after the other on purpose: each read first switches the shared sign-in, and side by
  // side one could run as the wrong member.
  return { asha: await own(asha), bala: await own(bala) };
}

describe('trimming what is typed', () => {
  // Only the ends are trimmed: the two blanks inside "a  b" stay.
  it.each([
    ['   ', null],
    ['\n\t ', null],
    ['  hello  ', 'hello'],
    [' a  b ', 'a  b'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(trimmedMessage(typed)).toBe(sent);
  });
});

describe('a conversation between two members', () => {
  it("is stored newest first under one chat id, and a clear hides only the clearer's view", async () => {
    const id = chatId(asha.uid, bala.uid);
    await as(asha, () => send(id, asha, bala, 'one'));
    await as(bala, () => send(id, bala, asha, 'two'));
    const long = 'x'.repeat(TEXT_LIMIT.long);
    await as(asha, () => send(id, asha, bala, long));
    // Markup must come back as the very characters typed, neither stripped nor escaped.
    await as(asha, () => send(id, asha, bala, '<b>three</b> javascript:alert(1)'));

    const stored = await readOrderedByChild<{ text: string; uid: string; fuid: string }>(
      chatPath(id),
      'order',
    );
    expect(stored.map(({ value }) => value.text)).toEqual([
      '<b>three</b> javascript:alert(1)',
      long,
      'two',
      'one',
    ]);
    // Newest first, index 2 is "two", the one message Bala sent, so uid is hers and fuid is
    // Asha's.
    expect(stored[2].value).toMatchObject({
      uid: bala.uid,
      fuid: asha.uid,
      name: 'Bala',
      avatar: 'Bala.png',
      receiverRead: false,
    });

    // This sets receiverClear on Asha's three messages and senderClear on Bala's one. Asha's view
    // looks at the opposite flag of each, so all four stay visible to her.
    await as(bala, () => clearConversation(id, bala.uid));
    expect(await views(id)).toEqual({
      asha: ['<b>three</b> javascript:alert(1)', long, 'two', 'one'],
      bala: [],
    });

    // A clear marks only the messages stored so far; this one carries neither flag, so both
    // members see it.
    await as(asha, () => send(id, asha, bala, 'after the clear'));
    const after = await views(id);
    expect(after.bala).toEqual(['after the clear']);
    expect(after.asha[0]).toBe('after the clear');
  });

  it('ends for both members, whoever opens it next', async () => {
    // Nothing else in this file ends their conversation.
    const id = chatId(asha.uid, bala.uid);
    expect(await as(bala, () => isEnded(id))).toBe(false);
    await as(asha, () => endConversation(id));
    // isEnded turns a failed read into false, so it is the true for each member that proves both
    // can read the marker.
    expect(await as(asha, () => isEnded(id))).toBe(true);
    expect(await as(bala, () => isEnded(id))).toBe(true);
    // The marker is pushed under a generated key, so only the values are compared.
    expect(Object.values((await readOnce(endChatPath(id))) ?? {})).toEqual([
      { messageId: id, status: 'End' },
    ]);
  });

  it('follows a block as it is made and undone, and an undone block leaves no record', async () => {
    // Bala's screen runs this query on Asha's list; a sign-in switch would cancel it, so Asha
    // keeps the one client signed in.
    await as(asha, async () => undefined);
    const blocked = recorder<boolean>();
    const stop = listenBlock(asha.uid, bala.uid, blocked.record);
    try {
      // Waits for the listener's first answer, so that the later true is known to come from the
      // block being made.
      await blocked.until((value) => value === false);

      await block(asha.uid, bala.uid);
      expect(await hasBlocked(asha.uid, bala.uid)).toBe(true);
      await blocked.until((value) => value === true);

      expect(await unblock(asha.uid, bala.uid)).toBe(true);
      expect(await readOnce(blockListPath(asha.uid))).toBeNull();
      expect(await hasBlocked(asha.uid, bala.uid)).toBe(false);
      // Checked without waiting: the listener must already have reported the removal by this
      // point.
      expect(blocked.seen.at(-1)).toBe(false);
      // With no entry left to remove, unblock still resolves, but with false.
      expect(await unblock(asha.uid, bala.uid)).toBe(false);
    } finally {
      stop();
    }
  });
});

describe("each member's entries for a conversation", () => {
  it('follow every message for both members, whoever sends it', async () => {
    // A pair of their own, so the other tests' messages play no part.
    const dev = await signUp('Dev');
    const id = chatId(asha.uid, dev.uid);
    const both = async () => ({
      asha: await as(asha, () => readOnce<UserChat>(userChatPath(asha.uid, id))),
      dev: await as(dev, () => readOnce<UserChat>(userChatPath(dev.uid, id))),
    });
    // Seven characters forty times make 280, so the entry must keep only the first 100, ending in
    // the "ka" of a cut word.
    const long = 'kahani '.repeat(40);
    const steps: [Member, Member, string, { asha: boolean; dev: boolean }][] = [
      [asha, dev, 'Namaste', { asha: false, dev: true }],
      [dev, asha, 'Namaste ji', { asha: true, dev: false }],
      [dev, asha, long, { asha: true, dev: false }],
      [asha, dev, 'See you', { asha: false, dev: true }],
    ];
    // Each message rewrites both entries: it sets unread for the receiver and resets it for the
    // sender. Dev's reply in the second step therefore turns his own flag from true to false and
    // Asha's from false to true.
    for (const [from, to, text, unread] of steps) {
      await as(from, () => send(id, from, to, text));
      const stored = await both();
      const newest = (
        await as(asha, () => readOrderedByChild<{ text: string }>(chatPath(id), 'order'))
      )[0];
      // Dev's expected entry is copied from Asha's stored one, so the two must agree on
      // everything, the sending time included, except otherUid and unread.
      expect(stored).toEqual({
        asha: {
          otherUid: dev.uid,
          lastKey: newest.key,
          lastAt: expect.any(Number),
          lastText: text.length > 100 ? text.slice(0, 100) : text,
          lastUid: from.uid,
          unread: unread.asha,
        },
        dev: { ...stored.asha, otherUid: asha.uid, unread: unread.dev },
      });
    }
  });
});

describe('a member outside the pair', () => {
  // A function, because the describe body runs while tests are being collected, before beforeAll
  // has signed anyone up. The attempts in the table below are functions for the same reason.
  const id = () => chatId(asha.uid, bala.uid);
  const balaEntry = () => userChatPath(bala.uid, id());
  let entry: UserChat;

  beforeAll(async () => {
    await as(asha, () => send(id(), asha, bala, 'Only for Bala'));
    // Carol writes Bala's own stored entry back, so a refusal comes from who is writing and not
    // from a badly formed entry.
    entry = (await entries(id())).bala!;
  });

  it.each<[string, () => Promise<unknown>]>([
    ["reading another member's list", () => readAs(carol, userChatsPath(bala.uid))],
    ['reading one entry of it', () => readAs(carol, balaEntry())],
    ['rewriting an entry of it', () => setAs(carol, balaEntry(), entry)],
    ['clearing its flag', () => updateAs(carol, balaEntry(), { unread: false })],
    [
      'putting their conversation into her own list',
      () => setAs(carol, userChatPath(carol.uid, id()), entry),
    ],
  ])('is refused %s', async (_case, attempt) => {
    await expect(attempt()).rejects.toThrow(/permission/i);
    // A rejected promise alone would not show that the data was left as it was, so the entry is
    // read again as Bala.
    expect((await entries(id())).bala).toEqual(entry);
  });
});

describe('reading a long conversation in windows', () => {
  it('opens with the newest messages live, and each older window carries on exactly', async () => {
    const eve = await signUp('Eve');
    const id = chatId(asha.uid, eve.uid);
    // Two full windows and five more, so the third read comes back short.
    const total = MESSAGE_WINDOW * 2 + 5;
    await signInAs(asha);
    for (let i = 0; i < total; i += 1) await send(id, asha, eve, `message ${i}`);
    const texts = (read: StoredMessage[]) => read.map(({ value }) => value.text);

    const live = recorder<StoredMessage[]>();
    const stop = listenNewestMessages(id, ({ entries }) => live.record(entries));
    try {
      const newest = await live.until((read) => read.length === MESSAGE_WINDOW);
      expect(texts(newest)[0]).toBe(`message ${total - 1}`);
      // The last entry of each window is where the next read starts. Comparing the joined texts
      // with the full run shows that nothing is skipped or repeated where windows meet.
      const second = (await readEarlierMessages(id, newest.at(-1)!)).entries;
      const third = (await readEarlierMessages(id, second.at(-1)!)).entries;
      expect([second.length, third.length]).toEqual([MESSAGE_WINDOW, 5]);
      const expected = Array.from({ length: total }, (_, i) => `message ${total - 1 - i}`);
      expect([...texts(newest), ...texts(second), ...texts(third)]).toEqual(expected);

      // A new message enters the live window at the top; the oldest of it moves out.
      await send(id, asha, eve, 'the newest');
      const moved = await live.until((read) => read[0]?.value.text === 'the newest');
      expect(moved).toHaveLength(MESSAGE_WINDOW);
      // With a window of 10, total would be 25: the window first held messages 24 to 15, and now
      // holds the new one and 24 to 16.
      expect(texts(moved).at(-1)).toBe(`message ${total - MESSAGE_WINDOW + 1}`);
    } finally {
      // In finally, so a failed expectation does not leave the listener running.
      stop();
    }
  });
});
