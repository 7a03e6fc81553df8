/*
 * Follows a push from the relay's HTTP endpoint to a client on the WebSocket channel and into the
 * inbox, where its outcome is recorded. Members sign up, test data ties them to one another, and a
 * receiver's device token is stored under their private record. The relay is then called with the
 * sender's ID token and the receiver's uid. Tests judge the HTTP reply, the message the client
 * gets and the inbox entry. The first suite shares one emulator and one set of ties, while the
 * restart and rate tests start their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { freshDataDir, startTestEmulator, type TestEmulator } from './support';

/**
 * One shape for the different messages of the channel: a registered reply carries token, a push
 * carries notification and data, and an error is told by its type.
 */
interface ChannelMessage {
  type: string;
  token?: string;
  notification?: { title: string; body: string };
  data?: Record<string, string>;
}

/** A web client on the message channel, with its messages queued for the test to await. */
class ChannelClient {
  /**
   * At most one of these two lists holds anything at a time: a message goes to the longest waiting
   * reader if there is one and is queued otherwise, and next() empties the queue before it waits.
   * Both are first in, first out, so messages are read in the order they arrived.
   */
  private readonly queue: ChannelMessage[] = [];
  private readonly waiting: ((message: ChannelMessage) => void)[] = [];

  /**
   * Private, so that a client is made through open() and its socket is already connected.
   */
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as ChannelMessage;
      const waiter = this.waiting.shift();
      if (waiter) waiter(message);
      else this.queue.push(message);
    });
  }

  static async open(origin: string): Promise<ChannelClient> {
    const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/__/push`);
    // A failed connection rejects here, where waiting for open alone would hang the test.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new ChannelClient(socket);
  }

  /**
   * There is no time limit: if no message comes, the promise stays pending.
   */
  next(): Promise<ChannelMessage> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Takes the next message as the reply, so pushes that arrived earlier must have been read first,
   * or the type check fails. Without a token, JSON.stringify leaves the key out and the emulator
   * issues a new one. The caller has to use the token returned, which may differ from the one
   * sent.
   */
  async register(token?: string): Promise<string> {
    this.socket.send(JSON.stringify({ type: 'register', token }));
    const reply = await this.next();
    assert.equal(reply.type, 'registered');
    return reply.token!;
  }

  close(): void {
    this.socket.close();
  }
}

/**
 * A push as the inbox records it: to is the device token it went to, and note says why when
 * delivered is false.
 */
interface InboxPush {
  kind: string;
  to: string;
  body: string;
  data: Record<string, string>;
  delivered: boolean;
  note: string;
}

interface Member {
  uid: string;
  idToken: string;
}

/**
 * The label becomes the e-mail address, so it has to be unused on that emulator.
 */
async function signUp(origin: string, label: string): Promise<Member> {
  const response = await fetch(
    `${origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: `${label}@example.com`,
        password: 'secret-123',
        returnSecureToken: true,
      }),
    },
  );
  const { localId, idToken } = (await response.json()) as { localId: string; idToken: string };
  return { uid: localId, idToken };
}

/**
 * Replaces whatever stood at the path, using the owner credential instead of a member's token.
 */
async function ownerPut(origin: string, path: string, value: unknown): Promise<void> {
  const response = await fetch(`${origin}/${path}.json?ns=demo-marqel`, {
    method: 'PUT',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  assert.equal(response.status, 200);
}

/**
 * Puts the greater uid first, so both members arrive at the same id: a and b give b-a in either
 * order.
 */
const chatIdOf = (a: string, b: string) => (a > b ? `${a}-${b}` : `${b}-${a}`);

/**
 * Alice posted a project Carol applied to, Bob wrote Alice a message, Dave knows nobody. Alice's
 * phone holds `aliceToken`.
 */
async function makeTies(origin: string) {
  // Promise.all returns the members in the order of the names, which the destructuring relies on.
  const [alice, bob, carol, dave] = await Promise.all(
    ['alice', 'bob', 'carol', 'dave'].map((name) => signUp(origin, `${name}-${Date.now()}`)),
  );
  // The chat holds this one message, from Bob to Alice. Alice never writes back, and the tests on
  // ties depend on that.
  await ownerPut(origin, `chat/${chatIdOf(bob.uid, alice.uid)}/m1`, {
    uid: bob.uid,
    fuid: alice.uid,
    text: 'Hello',
    createdAt: 1,
  });
  await ownerPut(origin, 'projects/p1', { ProjectID: 'p1', userid: alice.uid });
  // Ties Alice to Carol through projectId: Carol applied to p1, which Alice posted.
  await ownerPut(origin, 'appliedProject/ap1', { uid: carol.uid, projectId: 'p1', castid: 'r1' });
  return { alice, bob, carol, dave };
}

/**
 * The PUT replaces the member's whole private record, leaving the token as its one field.
 */
const storeToken = (origin: string, member: Member, token: string) =>
  ownerPut(origin, `private/${member.uid}`, { fcmtoken: token });

/**
 * Returns the status unchecked, since many callers expect a refusal. URLSearchParams does the
 * escaping that free text in msg needs.
 */
async function relay(
  origin: string,
  query: Record<string, string>,
): Promise<{ status: number; body: { success?: number } }> {
  const response = await fetch(`${origin}/marqel_app/push.php?${new URLSearchParams(query)}`);
  return { status: response.status, body: (await response.json()) as { success?: number } };
}

/** The app's request from `sender` to `receiver`, with whatever `older` apps also sent. */
const request = (
  sender: Member,
  receiver: Member,
  msg = 'message',
  older: Record<string, string> = {},
) => ({
  notification_data: 'test',
  msg,
  type: 'android',
  auth: sender.idToken,
  receiver: receiver.uid,
  ...older,
});

async function latestPush(origin: string): Promise<InboxPush> {
  const { messages } = (await (await fetch(`${origin}/__/inbox/messages`)).json()) as {
    messages: InboxPush[];
  };
  // Takes the first push in the list as the latest, so it relies on the inbox listing newest
  // first. Entries of other kinds are passed over.
  const push = messages.find((message) => message.kind === 'push');
  assert.ok(push);
  return push;
}

describe('push relay and message channel', () => {
  // Shared by the tests below. Alice's stored token is whatever the last test left there, so a
  // test that cares about delivery stores its own first.
  let emulator: TestEmulator;
  let ties: Awaited<ReturnType<typeof makeTies>>;

  before(async () => {
    emulator = await startTestEmulator();
    ties = await makeTies(emulator.origin);
  });
  after(() => emulator.dispose());

  it('delivers the relayed message to the client holding the receiver’s stored token', async () => {
    const client = await ChannelClient.open(emulator.origin);
    const token = await client.register();
    await storeToken(emulator.origin, ties.alice, token);
    // Unescaped, the & would end the msg parameter and the # would cut off the rest of the query.
    const msg = 'Hi & welcome #1 to the set';
    // A token an older app read and sent along is not what the relay goes by.
    const older = { device_id: 'stale-token' };
    const reply = await relay(emulator.origin, request(ties.bob, ties.alice, msg, older));
    assert.deepEqual([reply.status, reply.body.success], [200, 1]);
    const push = await client.next();
    assert.deepEqual(push.notification?.body, msg);
    // The relay adds from itself, as the uid behind the ID token, and the older app's device_id is
    // not passed on.
    assert.deepEqual(push.data, { notification_data: 'test', type: 'android', from: ties.bob.uid });
    const recorded = await latestPush(emulator.origin);
    assert.deepEqual([recorded.to, recorded.body, recorded.delivered], [token, msg, true]);
    client.close();
  });

  it('records pushes to empty, unknown or absent clients as undelivered', async () => {
    const offline = await ChannelClient.open(emulator.origin);
    const offlineToken = await offline.register();
    offline.close();
    // Waits until the socket has really closed, or the push could still find it connected. The
    // event comes later than the call to close(), so listening for it afterwards does not miss it.
    await new Promise((resolve) => offline.socket.once('close', resolve));

    // Each case is a label, the token stored for Alice and the note expected. The forged one keeps
    // the issued part before the dot and swaps the rest, so abc.def would become abc.forged.
    const cases: [string, string, string][] = [
      ['empty token', '', 'undelivered: empty device token'],
      ['the text null', 'null', 'undelivered: unknown device token'],
      ['forged token', `${offlineToken.split('.')[0]}.forged`, 'undelivered: unknown device token'],
      [
        'no client connected',
        offlineToken,
        'undelivered: no client is connected with this token; it waits for the next one',
      ],
    ];
    for (const [label, stored, note] of cases) {
      await storeToken(emulator.origin, ties.alice, stored);
      const reply = await relay(emulator.origin, request(ties.bob, ties.alice));
      // A push that reaches nobody is no HTTP error: the status stays 200 and success is 0.
      assert.deepEqual([reply.status, reply.body.success], [200, 0], label);
      const push = await latestPush(emulator.origin);
      assert.deepEqual([push.delivered, push.note], [false, note], label);
    }
  });

  it('keeps a push for a token no client holds until a client registers it', async () => {
    const first = await ChannelClient.open(emulator.origin);
    const token = await first.register();
    first.close();
    await new Promise((resolve) => first.socket.once('close', resolve));
    await storeToken(emulator.origin, ties.alice, token);
    // Sent one after the other, so that the order of arrival is fixed and can be checked below.
    for (const msg of ['while away 1', 'while away 2']) {
      const reply = await relay(emulator.origin, request(ties.bob, ties.alice, msg));
      assert.deepEqual([reply.status, reply.body.success], [200, 0]);
    }

    const next = await ChannelClient.open(emulator.origin);
    // The known token is kept. The reply has to come before the waiting pushes, as register()
    // would otherwise read a push in its place.
    assert.equal(await next.register(token), token);
    // The two reads run from left to right, so the array shows the order of delivery.
    const bodies = [(await next.next()).notification?.body, (await next.next()).notification?.body];
    assert.deepEqual(bodies, ['while away 1', 'while away 2']);
    next.close();
  });

  it('relays only for a signed-in sender with a tie to the receiver', async () => {
    const { alice, bob, carol, dave } = ties;
    // Changes just the last four characters, so the token still names Bob but no longer matches
    // what was issued.
    const forged = { ...bob, idToken: `${bob.idToken.slice(0, -4)}AAAA` };
    // A sender who cannot be identified gets 401, one without a tie 403. A tie runs one way: the
    // sender wrote to the receiver, or the receiver applied to the sender's project. So Bob may
    // push to Alice, but Alice may not push to Bob.
    const cases: [string, Record<string, string>, number][] = [
      ['no token', { ...request(bob, alice), auth: '' }, 401],
      ['an altered token', request(forged, alice), 401],
      ["another member's token, who has no tie", request(dave, alice), 403],
      ['a receiver the sender has no tie with', request(bob, carol), 403],
      ['a receiver who wrote to the sender, not the other way', request(alice, bob), 403],
      ['oneself', request(bob, bob), 403],
      ['a receiver the sender wrote to', request(bob, alice), 200],
      ["an applicant to the sender's project", request(alice, carol), 200],
    ];
    for (const [label, query, status] of cases) {
      const reply = await relay(emulator.origin, query);
      assert.equal(reply.status, status, label);
    }
  });

  it('says what a push is about only where the ties bear the claim out', async () => {
    const { alice, bob, carol, dave } = ties;
    // Alice posted p2 too, which Carol did not apply to; Carol applied to Dave's p3.
    await ownerPut(emulator.origin, 'projects/p2', { ProjectID: 'p2', userid: alice.uid });
    await ownerPut(emulator.origin, 'projects/p3', { ProjectID: 'p3', userid: dave.uid });
    // Gives Carol a tie to Dave and none to Alice, with the same castid as her application to p1,
    // so the project is what tells the two apart.
    await ownerPut(emulator.origin, 'appliedProject/ap3', {
      uid: carol.uid,
      projectId: 'p3',
      castid: 'r1',
    });
    // What is left of the data when a claim is dropped, from included, since that comes from the
    // sender's token.
    const base = (sender: Member) => ({
      notification_data: 'test',
      type: 'android',
      from: sender.uid,
    });
    // Each case is a label, the query and the data expected. A claim that fails costs the push its
    // kind and projectId, not its delivery. For p2, Alice is the poster but Carol's application
    // ap1 names p1, so both keys go; for p3, Carol applied but the poster is Dave.
    const cases: [string, Record<string, string>, Record<string, string>][] = [
      [
        'a message from a member who wrote',
        request(bob, alice, 'message', { kind: 'message' }),
        { ...base(bob), kind: 'message' },
      ],
      [
        'a message whose sender is claimed to be another',
        request(bob, alice, 'message', { kind: 'message', from: dave.uid }),
        { ...base(bob), kind: 'message' },
      ],
      [
        "a decision on the poster's project the receiver applied to",
        request(alice, carol, 'Shortlisted', { kind: 'decision', projectId: 'p1' }),
        { ...base(alice), kind: 'decision', projectId: 'p1' },
      ],
      [
        "a decision on the poster's project the receiver did not apply to",
        request(alice, carol, 'Shortlisted', { kind: 'decision', projectId: 'p2' }),
        base(alice),
      ],
      [
        "a decision on another poster's project",
        request(alice, carol, 'Shortlisted', { kind: 'decision', projectId: 'p3' }),
        base(alice),
      ],
      [
        'a decision naming no project',
        request(alice, carol, 'Shortlisted', { kind: 'decision' }),
        base(alice),
      ],
      [
        'a message from a poster who never wrote',
        request(alice, carol, 'message', { kind: 'message' }),
        base(alice),
      ],
      ['an older app’s request, about nothing', request(bob, alice), base(bob)],
    ];
    for (const [label, query, data] of cases) {
      assert.equal((await relay(emulator.origin, query)).status, 200, label);
      // The comparison is strict and covers the whole object, so a claim left in by mistake would
      // fail it.
      assert.deepEqual((await latestPush(emulator.origin)).data, data, label);
    }
  });

  it('refuses a relay request with keys missing', async () => {
    const reply = await fetch(`${emulator.origin}/marqel_app/push.php?msg=hello&type=android`);
    assert.equal(reply.status, 400);
    const body = (await reply.json()) as { error: { message: string } };
    // Names the absent keys together and leaves out msg and type, which were sent. The missing
    // auth counts here as a missing key with status 400, whereas an empty one gets 401.
    assert.equal(body.error.message, 'Missing query key: notification_data, auth, receiver');
  });

  it('answers a malformed channel message with an error and keeps the socket', async () => {
    const client = await ChannelClient.open(emulator.origin);
    client.socket.send('not json');
    assert.equal((await client.next()).type, 'error');
    // Registering over the same socket shows that it is still open and in use.
    assert.ok(await client.register());
    client.close();
  });
});

describe('device tokens', () => {
  it('stay valid for a client that registers again after a restart; made-up ones are replaced', async () => {
    // Both emulators run on this directory, which is what carries the token's validity over the
    // restart.
    const dataDir = freshDataDir();
    const first = await startTestEmulator(dataDir);
    const before = await ChannelClient.open(first.origin);
    const token = await before.register();
    before.close();
    // Closed and not disposed of, because the second emulator goes on with the same data.
    await first.close();

    const second = await startTestEmulator(dataDir);
    try {
      const { alice, bob } = await makeTies(second.origin);
      await storeToken(second.origin, alice, token);
      const again = await ChannelClient.open(second.origin);
      assert.equal(await again.register(token), token);
      await relay(second.origin, request(bob, alice, 'after restart'));
      assert.equal((await again.next()).notification?.body, 'after restart');
      // The push was read just above, so the next message is the reply to this registration.
      assert.notEqual(await again.register('made-up.token'), 'made-up.token');
      again.close();
    } finally {
      await second.dispose();
    }
  });
});

describe('the relay’s rate', () => {
  it('holds each sender to the pushes an hour the setting allows, others unaffected', async () => {
    // Has an emulator of its own, as a limit of 3 would get in the way of the other tests.
    const emulator = await startTestEmulator(undefined, { settings: { pushesPerSender: 3 } });
    try {
      const { alice, bob, carol } = await makeTies(emulator.origin);
      const statuses: number[] = [];
      // Sent in turn, so the refusals fall on the fourth and fifth. Alice has no token stored
      // here, so the three accepted pushes reach no client and still count.
      for (let i = 0; i < 5; i += 1)
        statuses.push((await relay(emulator.origin, request(bob, alice))).status);
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      // Alice has sent nothing yet, so Bob's used-up allowance must not touch her.
      assert.equal((await relay(emulator.origin, request(alice, carol))).status, 200);
    } finally {
      await emulator.dispose();
    }
  });
});
