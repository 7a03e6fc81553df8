/*
 * Runs a small HTTP server on the loopback address in the relay's place and checks the request
 * that sendPushRequest puts on the wire. Each case sends one request, waits until the recorder has
 * grown and parses the recorded address back into names and values. The server must be listening,
 * and its address set in the environment, before the first send, because the settings are read
 * once and then kept.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendPushRequest, type PushRequest } from '../pushRelay';
import { recorder } from './members';

interface Received {
  method: string | undefined;
  url: string;
  headers: IncomingMessage['headers'];
}

const requests = recorder<Received>();
let relay: Server;

beforeAll(async () => {
  relay = createServer((request, response) => {
    requests.record({ method: request.method, url: request.url ?? '', headers: request.headers });
    response.end('ignored');
  });
  // Port 0 lets the system pick a free port, which is therefore known only once the server
  // listens.
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as AddressInfo;
  // Read on first use; the trailing slash must not double the path's own.
  process.env.EXPO_PUBLIC_PUSH_RELAY_URL = `http://127.0.0.1:${port}/`;
});

afterAll(async () => {
  // close waits for open connections to end, so kept-alive ones are dropped first.
  relay.closeAllConnections();
  await new Promise((resolve) => relay.close(resolve));
});

const base: PushRequest = {
  notification_data: 'test',
  msg: 'message',
  type: 'android',
  auth: 'id-token',
  receiver: 'receiver-uid',
  topic: { kind: 'message' },
};

describe('the push relay request', () => {
  it.each<[string, Partial<PushRequest>, [string, string][]]>([
    [
      'plain values',
      {},
      [
        ['notification_data', 'test'],
        ['msg', 'message'],
        ['type', 'android'],
        ['auth', 'id-token'],
        ['receiver', 'receiver-uid'],
        ['kind', 'message'],
      ],
    ],
    [
      'a text with blanks, ampersands, hash and plus signs',
      { msg: 'Tom & Jerry #1 + 2 = 3?', auth: 'a.b-c_d', receiver: 'a:b/c=' },
      [
        ['notification_data', 'test'],
        ['msg', 'Tom & Jerry #1 + 2 = 3?'],
        ['type', 'android'],
        ['auth', 'a.b-c_d'],
        ['receiver', 'a:b/c='],
        ['kind', 'message'],
      ],
    ],
    [
      'letters beyond ASCII, about a decision',
      { msg: 'नमस्ते 🎬', topic: { kind: 'decision', projectId: '-N&p=1' } },
      [
        ['notification_data', 'test'],
        ['msg', 'नमस्ते 🎬'],
        ['type', 'android'],
        ['auth', 'id-token'],
        ['receiver', 'receiver-uid'],
        ['kind', 'decision'],
        ['projectId', '-N&p=1'],
      ],
    ],
  ])('carries %s whole in one GET', async (_case, change, expected) => {
    // The recorder still holds the requests of earlier cases, so only growth beyond this count
    // shows the new one.
    const before = requests.seen.length;
    sendPushRequest({ ...base, ...change });
    const received = await requests.until(() => requests.seen.length > before);

    // The server sees only path and query; the base merely completes them for parsing and is not
    // contacted.
    const url = new URL(received.url, 'http://relay.invalid');
    expect(received.method).toBe('GET');
    expect(url.pathname).toBe('/marqel_app/push.php');
    // Parsing turns a bare plus into a blank, so "1 + 2" survives only if its plus was sent as
    // %2B. Comparing the list also checks order and repeats.
    expect([...url.searchParams.entries()]).toEqual(expected);
  });
});
