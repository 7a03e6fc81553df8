import { chatId, chatPath, memberPath, privatePath } from '../../../model';
import { push, readOnce } from '../../../services/database';
import {
  askUntil,
  closeAll,
  signUpMember,
  signUpPeer,
  updateAs,
  type Peer,
} from '../../../services/__tests__/members';
import { createAppStore } from '../../../store';
import { sendNotification } from '../..';

interface InboxEntry {
  kind: string;
  to: string;
  body: string;
  data: Record<string, string>;
}

/** The push requests the emulator's relay received, oldest first. */
async function relayed(): Promise<InboxEntry[]> {
  const response = await fetch(`${process.env.EXPO_PUBLIC_EMULATOR_ORIGIN}/__/inbox/messages`);
  const { messages } = (await response.json()) as { messages: InboxEntry[] };
  return messages.filter((message) => message.kind === 'push').reverse();
}

/**
 * `after` is the number of requests counted before the dispatch, so with 2 earlier ones the new
 * request sits at index 2 of the oldest-first list.
 */
async function nextRelayed(after: number): Promise<InboxEntry> {
  const entries = await askUntil(relayed, (all) => all.length > after, 'The relay');
  return entries[after];
}

let sender: string;
/** The receiver, on another phone: the relay pushes only to a member the sender wrote to. */
let receiver: Peer;
const store = createAppStore();

beforeAll(async () => {
  // The emulator answers for the relay; its inbox keeps each request's query as it read it.
  process.env.EXPO_PUBLIC_PUSH_RELAY_URL = process.env.EXPO_PUBLIC_EMULATOR_ORIGIN;
  receiver = await signUpPeer('push-receiver');
  sender = await signUpMember('push-sender');
  const sentAt = Date.now();
  await push(chatPath(chatId(sender, receiver.uid)), {
    _id: sentAt,
    createdAt: sentAt,
    order: -sentAt,
    text: 'Hello',
    uid: sender,
    fuid: receiver.uid,
    name: 'Sender',
    avatar: '',
    receiverRead: false,
  }).written;
});

afterAll(() => closeAll(receiver));

describe('telling a member of a message', () => {
  it.each([
    ['a token', { fcmtoken: 'device-1' }, 'Tom & Jerry #1 + 2 = 3?', 'device-1'],
    ['no token', { fcmtoken: null }, 'message', '(empty device token)'],
    ['the token emptied at sign-out', { fcmtoken: '' }, 'message', '(empty device token)'],
  ])('to a member with %s lights the bell and asks the relay', async (_case, token, text, to) => {
    await updateAs(receiver, memberPath(receiver.uid), { uid: receiver.uid });
    // Only the receiver reads the token; the relay finds it on its own.
    await updateAs(receiver, privatePath(receiver.uid), token);
    const before = (await relayed()).length;

    store.dispatch(sendNotification(receiver.uid, text, { kind: 'message' }));

    // The relay names the sender itself, so opening the push leads to this conversation.
    expect(await nextRelayed(before)).toMatchObject({
      to,
      body: text,
      data: { kind: 'message', from: sender },
    });
    expect(await readOnce(`${memberPath(receiver.uid)}/notification`)).toBe(true);
  });
});
