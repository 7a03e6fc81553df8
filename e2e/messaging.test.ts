/*
 * Checks messages and push notifications between members, from the first line of a conversation to
 * its end. Most tests seed members and stored messages, sign in through the screens, act in one
 * browser session and then look for the effect in another session, in the backend or among the
 * notifications the browser has shown. Whether a page is hidden decides if a push becomes visible,
 * so setHidden has to be called before the message is sent. Deliveries happen on their own time,
 * so results are polled, and a check that nothing appeared first waits for proof that the push
 * arrived.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  eventually,
  eventuallyMatching,
  harnessForThisFile,
  openShownNotification,
  seedMember,
  seedProject,
  setHidden,
  shownNotifications,
  signedInWithPushes,
  signInThroughUi,
  type AppSession,
  chatIdOf,
  sendMessage,
  storeConversation,
} from './support';

const harness = harnessForThisFile();

/**
 * Just the fields the tests read; the seeded records carry more, such as order and createdAt.
 */
interface StoredMessage {
  text: string;
  uid: string;
  fuid: string;
  receiverRead: boolean;
}

/**
 * Drops the keys and returns the messages alone. A conversation with nothing stored reads as null
 * and gives an empty list, so callers can filter or search without a check.
 */
const storedMessages = async (chatId: string) =>
  Object.values(
    (await harness.backend.read<Record<string, StoredMessage>>(`chat/${chatId}`)) ?? {},
  );

const messageBox = (session: AppSession) => session.field('Message');

/**
 * The menu is opened anew for each choice. The exact name keeps "Block" from also matching
 * "Unblock", as Playwright's substring matching ignores case.
 */
async function choose(session: AppSession, item: string): Promise<void> {
  await session.tap('Chat menu');
  await session.page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** How many pushes the relay has delivered to a page so far. */
async function deliveredPushes(): Promise<number> {
  const response = await fetch(`${harness.backend.origin}/__/inbox/messages`);
  const { messages } = (await response.json()) as {
    messages: { kind: string; delivered?: boolean }[];
  };
  // The inbox also holds other kinds of message and pushes not yet delivered, so both conditions
  // are needed. Callers compare the count with an earlier one instead of expecting a fixed number.
  return messages.filter((message) => message.kind === 'push' && message.delivered).length;
}

/** The two members of these conversations: a director and an actor. */
async function ashaAndBala() {
  const asha = await seedMember(harness.backend, 'asha', { name: 'Asha', category: 'Director' });
  const bala = await seedMember(harness.backend, 'bala', { name: 'Bala', category: 'Actor(Male)' });
  return { asha, bala };
}

describe('messaging between two members', () => {
  harness.test(
    'a conversation from the first message to its end, with its push and bell',
    async () => {
      const { asha, bala } = await ashaAndBala();
      const chatId = chatIdOf(asha.uid, bala.uid);
      // They spoke once before, so Asha finds Bala among her recent conversations.
      const before = Date.now() - 86_400_000;
      // The order field is the negated time, so sorting it upwards puts the newest message first.
      // This one is a day old and already read.
      await storeConversation(harness.backend, chatId, {
        '-earlier': {
          _id: before,
          createdAt: before,
          order: -before,
          text: 'Namaste',
          uid: asha.uid,
          fuid: bala.uid,
          name: 'Asha',
          avatar: '',
          receiverRead: true,
        },
      });

      // Seeded before Bala signs in, so that the bell has something unread to mark later in the
      // test.
      await harness.backend.write(`notification/${bala.uid}/-shortlisted`, {
        message: 'Your profile has been shortlisted.',
        type: 'sortlisted',
        projectid: '',
        castid: 'role-1',
        user: { uid: asha.uid, name: 'Asha', category: 'Director' },
        createdDate: Date.now(),
      });

      const b = await signedInWithPushes(harness, bala);
      const a = await harness.newSession();
      await signInThroughUi(a, asha.email, asha.password);

      // Bala has put the app away when Asha writes.
      await setHidden(b, true);

      await a.tab('Chat').click();
      await a.sees('Recent');
      await a.text('Bala').click();
      await a.sees('Active');
      // The outer spaces must be trimmed, while "&", "#" and "+", which have a meaning in web
      // addresses, must arrive unchanged.
      await sendMessage(a, '  Tom & Jerry #1 + 2  ');
      await a.sees('Tom & Jerry #1 + 2');

      // The notification carries a fixed title and body, not the words Asha wrote.
      assert.deepEqual(
        await eventuallyMatching(
          () => shownNotifications(b),
          (shown) => shown.length > 0,
        ),
        [{ title: 'Marqel', body: 'message' }],
      );
      const [sent] = (await storedMessages(chatId)).filter((message) => message.text !== 'Namaste');
      // Spreading the stored message into the expected value makes the fields not listed here
      // equal to themselves, so only these four are really checked and generated ones such as
      // times are left out.
      assert.deepEqual(sent, {
        ...sent,
        text: 'Tom & Jerry #1 + 2',
        uid: asha.uid,
        fuid: bala.uid,
        receiverRead: false,
      });

      // Back in the app: the bell shows the dot until Bala opens the list through it.
      await setHidden(b, false);
      await b.notificationDot().waitFor();
      await b.tap('Notifications');
      await b.sees('Your profile has been shortlisted.');
      await b.sees('Director');
      await b.notificationDot().waitFor({ state: 'detached' });
      // Opening the list clears the flag in the backend too, not only the dot on the page.
      assert.equal(await harness.backend.read(`users/${bala.uid}/notification`), false);
      await b.page.getByLabel(/back/i).filter({ visible: true }).first().click();

      await b.tab('Chat').click();
      await b.sees('New Message Requests');
      await b.tap('Accept');
      await b.sees('Tom & Jerry #1 + 2');
      // Spaces alone do not count as a message: the Send button is absent rather than disabled.
      await messageBox(b).fill('   ');
      assert.equal(await b.button('Send').count(), 0);
      await sendMessage(b, 'Hello Asha');
      await a.sees('Hello Asha');

      // The longest message the field takes arrives whole and wraps, and the input bar stays in
      // view beside it.
      const long = `${'abcd '.repeat(999)}abcde`;
      await sendMessage(b, long);
      await eventually(async () =>
        (await storedMessages(chatId)).some((message) => message.text === long) ? true : undefined,
      );
      const bubble = a.page.getByText(long, { exact: true });
      await bubble.waitFor();
      const viewport = a.page.viewportSize()!;
      // The bubble must be no wider than the page, which holds only if the text wraps. The check
      // of the bar then asks that its lower edge, y plus height, is not below the bottom of the
      // view.
      assert.ok((await bubble.boundingBox())!.width <= viewport.width);
      const bar = (await messageBox(a).boundingBox())!;
      assert.ok(bar.y + bar.height <= viewport.height);

      // A push while Bala has the app in view shows nothing.
      const delivered = await deliveredPushes();
      await sendMessage(a, 'Are you free on Monday?');
      await b.sees('Are you free on Monday?');
      await eventually(async () => ((await deliveredPushes()) > delivered ? true : undefined));
      assert.equal((await shownNotifications(b)).length, 1);

      // A block by one side takes the input away from both, and lifting it gives it back to both.
      // Each page is waited for separately because the change reaches Bala's page by itself.
      await choose(a, 'Block');
      await messageBox(a).waitFor({ state: 'detached' });
      await messageBox(b).waitFor({ state: 'detached' });
      await choose(a, 'Unblock');
      await messageBox(a).waitFor();
      await messageBox(b).waitFor();

      await choose(a, 'End Chat');
      await messageBox(a).waitFor({ state: 'detached' });
      await a.tap('Chat menu');
      // Waiting for an item that is present proves the menu is open. Only then does a count of
      // zero for "End Chat" mean that the item is gone.
      await a.page.getByRole('menuitem', { name: 'Block', exact: true }).waitFor();
      assert.equal(await a.page.getByRole('menuitem', { name: 'End Chat' }).count(), 0);

      // Bala sees the end on opening the conversation again: the messages, but no way to write.
      // Asha wrote last, so the conversation is back among the requests.
      await b.tap('Back');
      await b.tap('Accept');
      await b.sees('Are you free on Monday?');
      await b.tap('Chat menu');
      await b.page.getByRole('menuitem', { name: 'Clear Chat', exact: true }).waitFor();
      assert.equal(await b.page.getByRole('menuitem', { name: 'End Chat' }).count(), 0);
      assert.equal(await messageBox(b).count(), 0);
    },
  );

  harness.test(
    'a long conversation opens at its newest messages and reads older ones on request',
    async () => {
      const { asha, bala } = await ashaAndBala();
      const start = Date.now() - 86_400_000;
      const messages = Object.fromEntries(
        Array.from({ length: 40 }, (_, i) => {
          const at = start + i * 60_000;
          const [from, to] = i % 2 === 0 ? [asha, bala] : [bala, asha];
          const text = `Line ${i + 1} of the script`;
          const message = { _id: at, createdAt: at, order: -at, text, uid: from.uid, fuid: to.uid };
          return [
            `-m${String(i).padStart(3, '0')}`,
            { ...message, name: '', avatar: '', receiverRead: true },
          ];
        }),
      );
      await storeConversation(harness.backend, chatIdOf(asha.uid, bala.uid), messages);

      const a = await harness.newSession();
      await signInThroughUi(a, asha.email, asha.password);
      await a.tab('Chat').click();
      await a.text('Bala').click();
      await a.sees('Line 40 of the script');
      assert.equal(await a.text('Line 1 of the script').count(), 0);
      await a.tap('Load earlier messages');
      await a.sees('Line 1 of the script');
      await a.sees('Line 10 of the script');
    },
  );

  harness.test('the push token of a phone goes to whoever signs in on it next', async () => {
    const bala = await seedMember(harness.backend, 'bala', {
      name: 'Bala',
      category: 'Actor(Male)',
    });
    const dev = await seedMember(harness.backend, 'dev', { name: 'Dev', category: 'Editor' });
    const phone = await signedInWithPushes(harness, bala);
    // Read while Bala is still signed in, to be compared with what is stored for Dev after the
    // change of member.
    const token = await harness.backend.read<string>(`private/${bala.uid}/fcmtoken`);

    await phone.tap('Menu');
    await phone.text('Logout').click();
    await phone.button('Login').waitFor();
    await signInThroughUi(phone, dev.email, dev.password);
    assert.equal(
      await eventually(
        async () =>
          (await harness.backend.read<string>(`private/${dev.uid}/fcmtoken`)) || undefined,
      ),
      token,
    );
    assert.equal(await phone.page.evaluate(() => localStorage.getItem('fcmToken')), token);

    // The cached token still reaches this phone: a push to Dev, from Bala who wrote to him,
    // shows while the app is away.
    await setHidden(phone, true);
    await harness.backend.write(`chat/${chatIdOf(bala.uid, dev.uid)}/m1`, {
      uid: bala.uid,
      fuid: dev.uid,
      text: 'Hello',
      createdAt: 1,
    });
    const relay = new URL('/marqel_app/push.php', harness.backend.origin);
    // URLSearchParams encodes the values, so characters in the token cannot break the query. The
    // request is made as Bala, with his id token, and names Dev as the receiver.
    relay.search = new URLSearchParams({
      notification_data: 'test',
      msg: 'message',
      type: 'android',
      device_id: token ?? '',
      auth: await harness.backend.idToken(bala.email, bala.password),
      receiver: dev.uid,
    }).toString();
    await fetch(relay);
    // The relay's response is not examined; the proof is the notification that appears on the
    // phone.
    assert.deepEqual(
      await eventuallyMatching(
        () => shownNotifications(phone),
        (shown) => shown.length > 0,
      ),
      [{ title: 'Marqel', body: 'message' }],
    );
  });

  harness.test(
    'a message push opened while the app is hidden lands in the conversation',
    async () => {
      const { asha, bala } = await ashaAndBala();
      const b = await signedInWithPushes(harness, bala);
      const a = await harness.newSession();
      await signInThroughUi(a, asha.email, asha.password);
      await setHidden(b, true);

      // Asha reaches the conversation by its address, as nothing has been stored between the two
      // yet. The path names the other member, so the same conversation is /chat/ plus Bala's uid
      // for her and /chat/ plus Asha's uid for Bala.
      await a.page.goto(`${harness.backend.origin}/chat/${bala.uid}`);
      await sendMessage(a, 'Call sheet for Monday');
      await eventuallyMatching(
        () => shownNotifications(b),
        (shown) => shown.length > 0,
      );
      await openShownNotification(b);
      await b.page.waitForURL(`${harness.backend.origin}/chat/${asha.uid}`);
      await b.sees('Call sheet for Monday');
    },
  );

  harness.test('a push opened with no page of the app open leads to what it is about', async () => {
    const asha = await seedMember(harness.backend, 'asha', {
      name: 'Asha',
      category: 'Director',
    });
    const bala = await seedMember(harness.backend, 'bala', {
      name: 'Bala',
      category: 'Actor(Male)',
    });
    await seedProject(harness.backend, asha.uid, '-Nroad', 'Road Movie');
    await storeConversation(harness.backend, chatIdOf(asha.uid, bala.uid), {
      '-m1': {
        _id: 1,
        createdAt: 1,
        order: -1,
        text: 'Namaste Bala',
        uid: asha.uid,
        fuid: bala.uid,
        name: 'Asha',
        avatar: '',
        receiverRead: false,
      },
    });
    const b = await signedInWithPushes(harness, bala);
    // The addresses the service worker opens: the push's data beside the mark.
    const cases: [string, string, string, string][] = [
      ['an older push', 'openedFrom=push', '/notifications', 'Notification'],
      [
        'a message',
        `kind=message&from=${asha.uid}&openedFrom=push`,
        `/chat/${asha.uid}`,
        'Namaste Bala',
      ],
      [
        'a decision',
        `notification_data=test&kind=decision&projectId=-Nroad&openedFrom=push`,
        '/project/-Nroad',
        'Road Movie',
      ],
    ];
    for (const [, query, path, shown] of cases) {
      // Loading the root address anew starts the app from nothing each time, so the destination
      // can only come from the query.
      await b.page.goto(`${harness.backend.origin}/?${query}`);
      await b.page.waitForURL(`${harness.backend.origin}${path}`);
      await b.sees(shown);
    }
  });
});
