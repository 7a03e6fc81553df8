/*
 * Drives the emulator's push feature from both ends: WebSocket clients register on the message
 * channel for a device token, and an HTTP relay request sends a message to that token. A test then
 * compares what the client received with what the inbox recorded. Registration comes first, since
 * the token it returns is the relay's address. The last suite starts two emulators in turn on one
 * data directory to show that a token outlives a restart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { freshDataDir, startTestEmulator, type TestEmulator } from './support';

/**
 * One loose shape covers registration replies, errors and pushes, so only `type` is required.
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
   * At most one of these two lists holds entries: a message goes to the oldest waiter if there is
   * one, and `next` adds a waiter only when the queue is empty.
   */
  private readonly queue: ChannelMessage[] = [];
  private readonly waiting: ((message: ChannelMessage) => void)[] = [];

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
    // A refused connection rejects here instead of leaving the test waiting for an open that never
    // comes.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new ChannelClient(socket);
  }

  /**
   * Hands out messages in arrival order. It has no timeout, so a message that never arrives leaves
   * the caller waiting.
   */
  next(): Promise<ChannelMessage> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Takes the next message as the reply, so earlier messages must have been read first. With no
   * token, `JSON.stringify` drops the undefined key and only the type is sent.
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

interface InboxPush {
  kind: string;
  to: string;
  body: string;
  delivered: boolean;
  note: string;
}

async function relay(
  origin: string,
  query: Record<string, string>,
): Promise<{ status: number; body: { success?: number } }> {
  // `URLSearchParams` escapes the text; a raw `&` in the message would split the query and a raw
  // `#` would cut it off.
  const response = await fetch(`${origin}/marqel_app/push.php?${new URLSearchParams(query)}`);
  return { status: response.status, body: (await response.json()) as { success?: number } };
}

/**
 * Takes the first push listed, which is the latest only while the inbox lists the newest first.
 */
async function latestPush(origin: string): Promise<InboxPush> {
  const { messages } = (await (await fetch(`${origin}/__/inbox/messages`)).json()) as {
    messages: InboxPush[];
  };
  const push = messages.find((message) => message.kind === 'push');
  assert.ok(push);
  return push;
}

describe('push relay and message channel', () => {
  let emulator: TestEmulator;

  before(async () => {
    emulator = await startTestEmulator();
  });
  after(() => emulator.dispose());

  it('delivers the relayed message to the client holding the device token', async () => {
    const client = await ChannelClient.open(emulator.origin);
    const token = await client.register();
    const msg = 'Hi & welcome #1 to the set';
    const reply = await relay(emulator.origin, {
      notification_data: 'test',
      msg,
      type: 'android',
      device_id: token,
    });
    assert.deepEqual([reply.status, reply.body.success], [200, 1]);
    const push = await client.next();
    assert.deepEqual(push.notification?.body, msg);
    // The message and the device token are not repeated in the data; the other two query keys are.
    assert.deepEqual(push.data, { notification_data: 'test', type: 'android' });
    const recorded = await latestPush(emulator.origin);
    assert.deepEqual([recorded.to, recorded.body, recorded.delivered], [token, msg, true]);
    client.close();
  });

  it('records pushes to empty, unknown or absent clients as undelivered', async () => {
    const offline = await ChannelClient.open(emulator.origin);
    const offlineToken = await offline.register();
    offline.close();
    // The close event follows the closing handshake; without this wait the last case could still
    // find the client connected.
    await new Promise((resolve) => offline.socket.once('close', resolve));

    // The forged token keeps the real one's text before its first dot, so only the rest is wrong.
    const cases: [string, string, string][] = [
      ['empty token', '', 'undelivered: empty device token'],
      ['the text null', 'null', 'undelivered: unknown device token'],
      ['forged token', `${offlineToken.split('.')[0]}.forged`, 'undelivered: unknown device token'],
      ['no client connected', offlineToken, 'undelivered: no client is connected with this token'],
    ];
    for (const [label, deviceId, note] of cases) {
      const reply = await relay(emulator.origin, {
        notification_data: 'test',
        msg: 'message',
        type: 'android',
        device_id: deviceId,
      });
      // An undelivered push is still an accepted request: the status stays 200 and `success` is 0.
      assert.deepEqual([reply.status, reply.body.success], [200, 0], label);
      const push = await latestPush(emulator.origin);
      assert.deepEqual([push.delivered, push.note], [false, note], label);
    }
  });

  it('refuses a relay request with keys missing', async () => {
    const reply = await fetch(`${emulator.origin}/marqel_app/push.php?msg=hello&type=android`);
    assert.equal(reply.status, 400);
    const body = (await reply.json()) as { error: { message: string } };
    assert.equal(body.error.message, 'Missing query key: notification_data, device_id');
  });

  it('answers a malformed channel message with an error and keeps the socket', async () => {
    const client = await ChannelClient.open(emulator.origin);
    client.socket.send('not json');
    assert.equal((await client.next()).type, 'error');
    // Registering over the same socket shows that the error did not close it.
    assert.ok(await client.register());
    client.close();
  });
});

describe('device tokens', () => {
  it('stay valid for a client that registers again after a restart; made-up ones are replaced', async () => {
    const dataDir = freshDataDir();
    const first = await startTestEmulator(dataDir);
    const before = await ChannelClient.open(first.origin);
    const token = await before.register();
    before.close();
    // Closed rather than disposed, because the second emulator starts on the same data directory.
    await first.close();

    const second = await startTestEmulator(dataDir);
    try {
      const again = await ChannelClient.open(second.origin);
      assert.equal(await again.register(token), token);
      await relay(second.origin, {
        notification_data: 'test',
        msg: 'after restart',
        type: 'android',
        device_id: token,
      });
      assert.equal((await again.next()).notification?.body, 'after restart');
      // The channel does not refuse an unknown token; it answers with a different one.
      assert.notEqual(await again.register('made-up.token'), 'made-up.token');
      again.close();
    } finally {
      await second.dispose();
    }
  });
});
