import {
  chatId,
  chatPath,
  memberPath,
  type ChatMessage,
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
import { createChatUsers, fetchChatUsers, getNotification, markRequestRead } from '..';
import type { ConversationEntry } from '../chat/conversationEntry';
import { ownerWrite } from './signInSupport';
import { splitConversations } from '../chat/conversationList';

jest.mock('../../services/alert', () => ({ showAlert: jest.fn() }));

const alerts = jest.mocked(showAlert);
let navigate: jest.SpyInstance;
let store: AppStore;

type Member = Account;
let asha: Member;
let bala: Member;
let chitra: Member;

async function signUp(label: string, name: string): Promise<Member> {
  const member = await signUpAccount(label);
  const { uid } = member;
  await set(memberPath(uid), { uid, name, category: 'Director', ProfilePic: `${name}.png` });
  return member;
}

function message(from: Member, to: Member, at: number, fields: Partial<ChatMessage> = {}) {
  return {
    _id: at,
    createdAt: at,
    order: -at,
    text: `from ${from.uid} at ${at}`,
    uid: from.uid,
    fuid: to.uid,
    name: 'sender',
    avatar: '',
    receiverRead: false,
    ...fields,
  };
}

async function send(from: Member, to: Member, key: string, at: number): Promise<void> {
  await signInAs(from);
  await set(`${chatPath(chatId(from.uid, to.uid))}/${key}`, message(from, to, at));
}

const conversations = () =>
  store.getState().chatdata.userList as unknown as readonly ConversationEntry[];

beforeAll(async () => {
  asha = await signUp('chat-asha', 'Asha');
  bala = await signUp('chat-bala', 'Bala');
  chitra = await signUp('chat-chitra', 'Chitra');
  // Asha has an unanswered message from Bala and a conversation with Chitra she wrote last in.
  // Each message is written by its sender, as the rules demand.
  await send(bala, asha, '-m1', 1000);
  await send(bala, asha, '-m2', 2000);
  await send(chitra, asha, '-m1', 1000);
  await send(asha, chitra, '-m2', 3000);
  await signInAs(asha);
});

beforeEach(() => {
  store = createAppStore();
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

  it.each([
    ['a member with a record', () => bala.uid, { name: 'Bala', avatar: 'Bala.png' }],
    ['a uid without a record', () => 'nobody-here', { name: '', avatar: '' }],
  ])('opens the conversation with %s once', async (_case, uid, shown) => {
    await store.dispatch(createChatUsers(uid()));
    expect(navigate.mock.calls).toEqual([['ChattingScreen', { uid: uid(), ...shown }]]);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('gathering the conversations', () => {
  it('finds one entry per member with messages, under the chat id both sides compute', async () => {
    await store.dispatch(fetchChatUsers());
    const byUid = Object.fromEntries(conversations().map((entry) => [entry.uid, entry]));
    expect(Object.keys(byUid).sort()).toEqual([bala.uid, chitra.uid].sort());
    expect(byUid[bala.uid]).toMatchObject({ name: 'Bala', chatId: chatId(bala.uid, asha.uid) });
    expect(byUid[bala.uid].chat.map((sent) => sent.key).sort()).toEqual(['-m1', '-m2']);

    const { requests, recent } = splitConversations(conversations(), asha.uid);
    expect(requests.map((entry) => entry.uid)).toEqual([bala.uid]);
    expect(recent.map((entry) => entry.uid)).toEqual([chitra.uid]);
  });

  it('lists each conversation once however often it is gathered', async () => {
    await Promise.all([store.dispatch(fetchChatUsers()), store.dispatch(fetchChatUsers())]);
    await store.dispatch(fetchChatUsers());
    expect(conversations()).toHaveLength(2);
  });

  it('moves an answered request to the recent ones, marking only its newest message', async () => {
    await store.dispatch(fetchChatUsers());
    const request = conversations().find((entry) => entry.uid === bala.uid)!;
    store.dispatch(markRequestRead(request));

    const path = chatPath(request.chatId);
    await askUntil(
      () => readOnce<boolean>(`${path}/-m2/receiverRead`),
      (read) => read === true,
    );
    expect(await readOnce<boolean>(`${path}/-m1/receiverRead`)).toBe(false);
    await askUntil(
      () => splitConversations(conversations(), asha.uid).requests,
      (requests) => requests.length === 0,
    );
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
      expect(store.getState().notifications.listNotification).toEqual([]);
    } finally {
      await signInAs(asha);
    }
  });
});
