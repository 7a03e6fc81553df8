/*
 * Checks opening conversations, gathering them into the list and reading notifications, against a
 * Firebase emulator. The messages are sent once, before the tests, and give Asha 23 conversations;
 * each test then gathers them into a new store. The tests share that stored data and run in order:
 * the one that answers Bala's request changes it for good, so it has to come after those that
 * expect the request to be unread. Alerts and navigation are replaced by mocks, so opening a
 * conversation is seen as a call. Asha is expected to be signed in when a test starts.
 */
import { sendMessage } from '../../components/chat/conversationData';
import {
  chatId,
  memberPath,
  messagePath,
  userChatPath,
  type NotificationRecord,
} from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { showAlert } from '../../services/alert';
import { readOnce, set } from '../../services/database';
import {
  askUntil,
  closeAll,
  signInAs,
  signUpAccount,
  type Account,
} from '../../services/__tests__/members';
import { createAppStore, type AppStore } from '../../store';
import {
  createChatUsers,
  fetchChatUsers,
  fetchMoreChatUsers,
  getNotification,
  markRequestRead,
} from '..';
import type { ConversationEntry } from '../chat/conversationEntry';
import { ownerWrite } from './signInSupport';
import { splitConversations } from '../chat/conversationList';

// Jest lifts this call above the imports, so the actions under test get the mock as well.
jest.mock('../../services/alert', () => ({ showAlert: jest.fn() }));

const alerts = jest.mocked(showAlert);
let navigate: jest.SpyInstance;
let store: AppStore;

type Member = Account & { name: string };
let asha: Member;
let bala: Member;
/** Members Asha wrote to, oldest conversation first; more than one window of them. */
let partners: Member[];

async function signUp(label: string, name: string): Promise<Member> {
  const member = await signUpAccount(label);
  const { uid } = member;
  // The picture's file name comes back as the avatar when a conversation is opened, so each name
  // gives a value that can be told apart.
  await set(memberPath(uid), { uid, name, category: 'Director', ProfilePic: `${name}.png` });
  return { ...member, name };
}

/** Sends as the app does, and gives the clock a tick, so each message has a time of its own. */
async function send(from: Member, to: Member, text: string): Promise<void> {
  await signInAs(from);
  await sendMessage(chatId(from.uid, to.uid), { ...from, avatar: '' }, to.uid, text);
  await new Promise((resolve) => setTimeout(resolve, 3));
}

const conversations = () =>
  store.getState().chatdata.userList as unknown as readonly ConversationEntry[];

beforeAll(async () => {
  asha = await signUp('chat-asha', 'Asha');
  bala = await signUp('chat-bala', 'Bala');
  partners = [];
  // With Bala these make 23 conversations. A window holds 20, so the first gathering leaves three
  // for the next.
  for (let i = 0; i < 22; i += 1) partners.push(await signUp(`chat-p${i}`, `Partner ${i}`));
  // Bala wrote to Asha first; she has since written to every partner, the last one twice.
  await send(bala, asha, 'Hello Asha');
  // Sent one after another, because each send signs its sender in and the order of the times
  // decides the order of the list.
  for (const partner of partners) await send(asha, partner, `Hi ${partner.name}`);
  await send(asha, partners[21], 'Are you there?');
  // Bala writes again: his conversation is the newest, and waits for Asha.
  await send(bala, asha, 'Shall we meet?');
  // Each send leaves its sender signed in, and the last one was Bala.
  await signInAs(asha);
});

beforeEach(() => {
  store = createAppStore();
  // The alert mock lives as long as the module, so calls from an earlier test would otherwise
  // count in this one.
  alerts.mockClear();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

afterEach(() => navigate.mockRestore());

afterAll(() => closeAll());

describe('opening a conversation by uid', () => {
  it("refuses the member's own uid with a notice and opens nothing", async () => {
    await store.dispatch(createChatUsers(asha.uid));
    expect(alerts).toHaveBeenCalledWith("You Cat't Message Your Self");
    expect(navigate).not.toHaveBeenCalled();
  });

  // The uids are functions because the table is built while the tests are being declared, before
  // beforeAll has signed Bala up.
  it.each([
    ['a member with a record', () => bala.uid, { name: 'Bala', avatar: 'Bala.png' }],
    ['a uid without a record', () => 'nobody-here', { name: '', avatar: '' }],
  ])('opens the conversation with %s once', async (_case, uid, shown) => {
    await store.dispatch(createChatUsers(uid()));
    // Comparing the whole list of calls also proves there was just one.
    expect(navigate.mock.calls).toEqual([['ChattingScreen', { uid: uid(), ...shown }]]);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('gathering the conversations', () => {
  it('lists the newest window first, then the older ones, each conversation once', async () => {
    await store.dispatch(fetchChatUsers());
    const first = conversations().map((entry) => entry.uid);
    // Bala wrote last and leads. Partners 21 down to 3 follow, 19 of them, which fills the window
    // of 20.
    expect(first).toEqual([
      bala.uid,
      ...partners
        .slice(3)
        .reverse()
        .map(({ uid }) => uid),
    ]);
    expect(conversations()[0]).toMatchObject({
      name: 'Bala',
      chatId: chatId(bala.uid, asha.uid),
      conversation: { otherUid: bala.uid, lastText: 'Shall we meet?', unread: true },
    });
    // Partner 21 got two messages, and the entry shows the second. Asha wrote it herself, so it
    // does not count as unread.
    expect(conversations()[1].conversation).toMatchObject({
      lastText: 'Are you there?',
      lastUid: asha.uid,
      unread: false,
    });

    await store.dispatch(fetchMoreChatUsers());
    expect(conversations().map((entry) => entry.uid)).toEqual([
      ...first,
      partners[2].uid,
      partners[1].uid,
      partners[0].uid,
    ]);
    // Null marks the end of the list, and asking for more after it must add nothing to the 23.
    expect(store.getState().chatdata.nextUsers).toBeNull();
    await store.dispatch(fetchMoreChatUsers());
    expect(conversations()).toHaveLength(23);

    const { requests, recent } = splitConversations(conversations());
    expect(requests.map((entry) => entry.uid)).toEqual([bala.uid]);
    expect(recent).toHaveLength(22);
  });

  it('lists each conversation once however often it is gathered', async () => {
    // Two gatherings overlap and a third follows; entries that were appended each time would make
    // 60 instead of 20.
    await Promise.all([store.dispatch(fetchChatUsers()), store.dispatch(fetchChatUsers())]);
    await store.dispatch(fetchChatUsers());
    expect(conversations()).toHaveLength(20);
  });

  it('moves an answered request to the recent ones, marking only its newest message', async () => {
    await store.dispatch(fetchChatUsers());
    const request = conversations().find((entry) => entry.uid === bala.uid)!;
    // Nothing is awaited here, so the checks below poll for the results.
    store.dispatch(markRequestRead(request));

    const newest = messagePath(request.chatId, request.conversation.lastKey);
    await askUntil(
      () => readOnce<boolean>(`${newest}/receiverRead`),
      (read) => read === true,
    );
    // The list is not gathered again, so the change has to reach the store without another fetch.
    await askUntil(
      () => splitConversations(conversations()).requests,
      (requests) => requests.length === 0,
    );
    expect(await readOnce(`${userChatPath(asha.uid, request.chatId)}/unread`)).toBe(false);
    const stored = await readOnce<Record<string, { text: string; receiverRead: boolean }>>(
      `chat/${request.chatId}`,
    );
    // Sorted by text, so the comparison does not depend on the message keys. The older message
    // keeps its false, which shows that only the newest was written.
    expect(
      Object.values(stored ?? {})
        .map(({ text, receiverRead }) => [text, receiverRead])
        .sort(),
    ).toEqual([
      ['Hello Asha', false],
      ['Shall we meet?', true],
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the notification list', () => {
  it('reads the records in creation order, and an empty list for a member without any', async () => {
    const record = (message: string, createdDate: number): NotificationRecord => ({
      message,
      type: 'Addproject',
      projectid: 'p1',
      createdDate,
    });
    // Stored as they are, past the rules, which take only the fixed texts of each kind.
    await ownerWrite(`notification/${asha.uid}/-a`, record('first', 1));
    await ownerWrite(`notification/${asha.uid}/-b`, record('second', 2));
    await store.dispatch(getNotification());
    expect(store.getState().notifications.listNotification).toEqual([
      record('first', 1),
      record('second', 2),
    ]);

    // The slice outlives a sign-out: the next member must not see these.
    await signInAs(bala);
    try {
      await store.dispatch(getNotification());
      // The same store still held Asha's two records, so an empty result has to replace them, not
      // leave the list as it was.
      expect(store.getState().notifications.listNotification).toEqual([]);
    } finally {
      // Later tests count on Asha being signed in, even if this one fails.
      await signInAs(asha);
    }
  });
});
