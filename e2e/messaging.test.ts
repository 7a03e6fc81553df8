import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  eventually,
  eventuallyMatching,
  harnessForThisFile,
  seedMember,
  signInThroughUi,
  type AppSession,
  type SignedUpMember,
} from './support';

const harness = harnessForThisFile();

const chatIdOf = (a: string, b: string) => (a > b ? `${a}-${b}` : `${b}-${a}`);

interface StoredMessage {
  text: string;
  uid: string;
  fuid: string;
  receiverRead: boolean;
}

const storedMessages = async (chatId: string) =>
  Object.values(
    (await harness.backend.read<Record<string, StoredMessage>>(`chat/${chatId}`)) ?? {},
  );

const tab = (session: AppSession, title: string) =>
  session.page.getByRole('tab', { name: new RegExp(`${title}$`) });

const messageBox = (session: AppSession) => session.field('Message');
const dot = (session: AppSession) => session.page.getByTestId('notification-dot');

async function write(session: AppSession, text: string): Promise<void> {
  await messageBox(session).fill(text);
  await session.tap('Send');
}

async function choose(session: AppSession, item: string): Promise<void> {
  await session.tap('Chat menu');
  await session.page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** The notifications the member's browser shows for the app. */
function shownNotifications(session: AppSession) {
  return session.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(({ title, body }) => ({ title, body }));
  });
}

/**
 * Headless Chromium keeps every page in view, so the page is told it is hidden (or shown
 * again) the way the browser would tell it, through the document's visibility.
 */
async function setHidden(session: AppSession, hidden: boolean): Promise<void> {
  // Given as text: the test's compiler would add helpers of its own to a function.
  const state = hidden
    ? "Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' })"
    : 'delete document.visibilityState';
  await session.page.evaluate(`${state}; document.dispatchEvent(new Event('visibilitychange'))`);
}

/** Signs the member in on a phone that lets the app show notifications. */
async function signedInWithPushes(member: SignedUpMember): Promise<AppSession> {
  const session = await harness.newSession();
  await session.context.grantPermissions(['notifications'], { origin: harness.backend.origin });
  await signInThroughUi(session, member.email, member.password);
  await eventually(
    async () => (await harness.backend.read<string>(`users/${member.uid}/fcmtoken`)) || undefined,
  );
  return session;
}

describe('messaging between two members', () => {
  harness.test(
    'a conversation from the first message to its end, with its push and bell',
    async () => {
      const asha = await seedMember(harness.backend, 'asha', {
        name: 'Asha',
        category: 'Director',
      });
      const bala = await seedMember(harness.backend, 'bala', {
        name: 'Bala',
        category: 'Actor(Male)',
      });
      const chatId = chatIdOf(asha.uid, bala.uid);
      // They spoke once before, so Asha finds Bala among her recent conversations.
      const before = Date.now() - 86_400_000;
      await harness.backend.write(`chat/${chatId}/-earlier`, {
        _id: before,
        createdAt: before,
        order: -before,
        text: 'Namaste',
        uid: asha.uid,
        fuid: bala.uid,
        name: 'Asha',
        avatar: '',
        receiverRead: true,
      });

      const b = await signedInWithPushes(bala);
      const a = await harness.newSession();
      await signInThroughUi(a, asha.email, asha.password);

      // Bala has put the app away when Asha writes.
      await setHidden(b, true);

      await tab(a, 'Chat').click();
      await a.sees('Recent');
      await a.text('Bala').click();
      await a.sees('Active');
      await write(a, '  Tom & Jerry #1 + 2  ');
      await a.sees('Tom & Jerry #1 + 2');

      assert.deepEqual(
        await eventuallyMatching(
          () => shownNotifications(b),
          (shown) => shown.length > 0,
        ),
        [{ title: 'Marqel', body: 'message' }],
      );
      const [sent] = (await storedMessages(chatId)).filter((message) => message.text !== 'Namaste');
      assert.deepEqual(sent, {
        ...sent,
        text: 'Tom & Jerry #1 + 2',
        uid: asha.uid,
        fuid: bala.uid,
        receiverRead: false,
      });

      await setHidden(b, false);
      await dot(b).waitFor();
      await tab(b, 'Chat').click();
      await b.sees('New Message Requests');
      await b.tap('Accept');
      await b.sees('Tom & Jerry #1 + 2');
      await write(b, 'Hello Asha');
      await a.sees('Hello Asha');

      await choose(a, 'Block');
      await messageBox(a).waitFor({ state: 'detached' });
      await messageBox(b).waitFor({ state: 'detached' });

      await choose(a, 'End Chat');
      await a.tap('Chat menu');
      await a.page.getByRole('menuitem', { name: 'Unblock', exact: true }).waitFor();
      assert.equal(await a.page.getByRole('menuitem', { name: 'End Chat' }).count(), 0);
    },
  );
});
