/*
 * Runs the conversation functions through the database and sign-in services, mocking nothing
 * itself, for two members signed up once for the whole file. One client serves both, so `as` signs
 * in whoever acts next, and what is stored builds up from test to test. Order therefore matters:
 * the first test expects an empty conversation to begin with, the second ends that same
 * conversation for good, and the third works on Asha's block list.
 */
import { blockListPath, chatId, chatPath, endChatPath } from '../../../model';
import { readOnce, readOrderedByChild } from '../../../services/database';
import {
  closeAll,
  recorder,
  signInAs,
  signUpAccount,
  type Account,
} from '../../../services/__tests__/members';
import {
  block,
  clearConversation,
  endConversation,
  hasBlocked,
  isEnded,
  listenBlock,
  sendMessage,
  shownMessages,
  trimmedMessage,
  unblock,
  type Sender,
} from '../conversationData';

/**
 * Joins the sender's details with the account, so one value serves both `signInAs` and
 * `sendMessage`.
 */
type Member = Sender & Account;
let asha: Member;
let bala: Member;

/**
 * Only the account name is lower-cased: 'Asha' signs up as 'asha' but sends as 'Asha' with the
 * picture 'Asha.png'.
 */
async function signUp(name: string): Promise<Member> {
  return { ...(await signUpAccount(name.toLowerCase())), name, avatar: `${name}.png` };
}

/**
 * The member stays signed in afterwards, so reads that follow outside `as` run under the last one
 * who acted.
 */
async function as<T>(member: Member, act: () => Promise<T>): Promise<T> {
  await signInAs(member);
  return act();
}

/** What each member's conversation screen shows, as text. */
async function views(id: string) {
  // One read serves both views, so a difference between them comes from the filtering by uid and
  // not from timing.
  const entries = await readOrderedByChild<Parameters<typeof shownMessages>[0][0]['value']>(
    chatPath(id),
    'order',
  );
  const texts = (member: Member) => shownMessages(entries, member.uid).map(({ text }) => text);
  return { asha: texts(asha), bala: texts(bala) };
}

/** Sends and gives the clock a tick, so each message has a sending time of its own. */
async function send(id: string, from: Member, to: Member, text: string) {
  await sendMessage(id, from, to.uid, text);
  await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeAll(async () => {
  asha = await signUp('Asha');
  bala = await signUp('Bala');
});

afterAll(() => closeAll());

describe('trimming what is typed', () => {
  // null means there is nothing to send. Only the outer blanks go: ' a  b ' keeps the two in its
  // middle.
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
    // A very long text and one that looks like markup must both come back exactly as sent.
    const long = 'x'.repeat(10_000);
    await as(asha, () => send(id, asha, bala, long));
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
    // Index 2 is 'two', the one message from Bala, so `uid` is hers and `fuid` is Asha's.
    expect(stored[2].value).toMatchObject({
      uid: bala.uid,
      fuid: asha.uid,
      name: 'Bala',
      avatar: 'Bala.png',
      receiverRead: false,
    });

    await as(bala, () => clearConversation(id, bala.uid));
    expect(await views(id)).toEqual({
      asha: ['<b>three</b> javascript:alert(1)', long, 'two', 'one'],
      bala: [],
    });

    // A clear covers what was there at the time, not what comes later: Bala sees this message
    // alone, and Asha finds it first.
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
    expect(await as(asha, () => isEnded(id))).toBe(true);
    expect(await as(bala, () => isEnded(id))).toBe(true);
    // `Object.values` drops the keys, so the check holds whatever key the record was stored under,
    // and it also proves there is just one.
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
      // Waiting for the first false shows that the listener is attached before the block is
      // written.
      await blocked.until((value) => value === false);

      await block(asha.uid, bala.uid);
      expect(await hasBlocked(asha.uid, bala.uid)).toBe(true);
      await blocked.until((value) => value === true);

      // True because there was a block to lift; the repeat below finds none and gives false.
      expect(await unblock(asha.uid, bala.uid)).toBe(true);
      expect(await readOnce(blockListPath(asha.uid))).toBeNull();
      expect(await hasBlocked(asha.uid, bala.uid)).toBe(false);
      expect(blocked.seen.at(-1)).toBe(false);
      expect(await unblock(asha.uid, bala.uid)).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the listener running.
      stop();
    }
  });
});
