/*
 * Exercises over real sockets who gets an answer from the emulator and who is refused. Three
 * helpers each reduce one exchange to its status: raw bytes for request lines a normal client
 * would not send, a plain GET with chosen headers, and a WebSocket handshake. The first suite
 * sends broken targets and then checks that the emulator still answers. The second runs one table
 * of callers against the inbox, REST and WebSocket entrances, so that all three must agree on
 * every caller. Each suite starts one emulator before its tests and disposes of it afterwards.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { OWNER_TOKEN } from '../src/tokens';
import { startTestEmulator, type TestEmulator } from './support';

/** Sends `request` as raw bytes and resolves with the status line of the answer. */
function rawStatus(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    // The status line may arrive split over several chunks, so text is gathered until the first
    // line break.
    let answer = '';
    socket.on('data', (chunk) => {
      // Latin-1 maps each byte to one character, so a chunk border can never cut a character in
      // two.
      answer += chunk.toString('latin1');
      if (answer.includes('\r\n')) {
        resolve(answer.slice(0, answer.indexOf('\r\n')));
        socket.destroy();
      }
    });
    socket.on('error', reject);
    // A connection closed without any answer resolves with an empty string, which then fails the
    // caller's match instead of leaving the test hanging. After an answer this second resolve has
    // no effect.
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
  });
}

/** A GET with exactly these headers (fetch would replace `Host`); resolves with its status. */
function getStatus(url: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      // Only the status matters, but the body must still be drained, or the response would never
      // end and its connection would stay occupied.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Opens a WebSocket with the given headers; resolves with the handshake's HTTP status. */
function upgradeStatus(url: string, headers: Record<string, string>): Promise<number> {
  // This promise never rejects: a failure without an HTTP answer becomes 0, which matches neither
  // the 101 nor the 403 that the cases expect.
  return new Promise((resolve) => {
    const socket = new WebSocket(url, { headers });
    socket.on('open', () => {
      socket.terminate();
      resolve(101);
    });
    // The refusal's status settles the promise. Terminating an unfinished handshake raises an
    // error afterwards, which the handler below takes without changing the result.
    socket.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    socket.on('error', () => resolve(0));
  });
}

describe('requests that cannot be parsed', () => {
  let emulator: TestEmulator;
  before(async () => {
    emulator = await startTestEmulator();
  });
  after(() => emulator.dispose());

  // Each target breaks a different step of reading a request: `%zz` is no valid escape, `%00`
  // decodes to a NUL, `..%2f..` decodes to `../..`, and `[::1` lacks its closing bracket. The last
  // has a good path and a bad escape in the query only.
  const targets = [
    '//%zz',
    '//%00',
    '//..%2f..',
    '/%zz',
    '//',
    '*',
    'http://[::1',
    '/.json?ns=%zz',
  ];

  it('answers every target, plain or as an upgrade, and keeps serving', async () => {
    for (const target of targets) {
      const plain = await rawStatus(
        emulator.port,
        `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      );
      // Either error class will do, 4xx or 5xx; what matters is that a complete status line comes
      // back.
      assert.match(plain, /^HTTP\/1\.1 [45]\d\d /, `GET ${target}`);
      const upgrade = await rawStatus(
        emulator.port,
        `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
          'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
      assert.match(upgrade, /^HTTP\/1\.1 [45]\d\d /, `upgrade to ${target}`);
    }
    // A handler that threw outside its guard could have ended the server after its last answer, so
    // one ordinary request has to succeed at the end.
    const alive = await fetch(`${emulator.origin}/__/inbox/messages`);
    assert.equal(alive.status, 200);
  });
});

describe('who may call the emulator', () => {
  let emulator: TestEmulator;
  const allowed = 'http://localhost:19006';
  before(async () => {
    emulator = await startTestEmulator(undefined, {
      settings: { allowedOrigins: [allowed], allowedHosts: ['marqel.test'] },
    });
  });
  after(() => emulator.dispose());

  // These are functions because the suite's body runs before the `before` hook; reading `emulator`
  // directly here would find it undefined. The cases wrap their headers in functions for the same
  // reason.
  const own = (): string => emulator.origin;
  const inboxData = (): string => `${emulator.origin}/__/inbox/messages`;
  const restRead = (): string => `${emulator.origin}/.json?ns=access`;

  const cases: {
    name: string;
    headers: () => Record<string, string>;
    status: number;
  }[] = [
    { name: 'a tool without Origin', headers: () => ({}), status: 200 },
    { name: "the emulator's own page", headers: () => ({ Origin: own() }), status: 200 },
    { name: 'a configured origin', headers: () => ({ Origin: allowed }), status: 200 },
    { name: 'a configured host name', headers: () => ({ Host: 'marqel.test' }), status: 200 },
    {
      name: 'another local origin',
      // Being on the loopback address is not enough: an origin includes its port, and this one is
      // neither the emulator's own nor the configured one.
      headers: () => ({ Origin: 'http://127.0.0.1:3000' }),
      status: 403,
    },
    { name: 'an opaque origin', headers: () => ({ Origin: 'null' }), status: 403 },
    {
      name: 'a cross-site load naming its page',
      // Sites ignore ports, so a page on another localhost port counts as `same-site`. With no
      // Origin header, the Referer is what shows that the page is a foreign one.
      headers: () => ({ 'Sec-Fetch-Site': 'same-site', Referer: 'http://localhost:3000/x' }),
      status: 403,
    },
    {
      name: 'a cross-site load naming no page',
      // Without a Referer there is nothing to compare with the configured origins, so the load is
      // refused.
      headers: () => ({ 'Sec-Fetch-Site': 'cross-site' }),
      status: 403,
    },
    {
      name: 'a load from a configured page',
      // The same `same-site` value as above passes here, because the Referer belongs to the
      // configured origin.
      headers: () => ({ 'Sec-Fetch-Site': 'same-site', Referer: `${allowed}/` }),
      status: 200,
    },
    {
      name: 'a rebound host name',
      headers: () => ({ Host: `evil.example:${emulator.port}` }),
      status: 403,
    },
    {
      name: 'a rebound name with its own origin',
      // Origin and Host agree with each other here, so a check that merely compared the two would
      // let this through. The host name itself has to be known.
      headers: () => ({ Host: 'evil.example', Origin: 'http://evil.example' }),
      status: 403,
    },
    { name: 'localhost', headers: () => ({ Host: `localhost:${emulator.port}` }), status: 200 },
    { name: 'an IPv6 loopback', headers: () => ({ Host: `[::1]:${emulator.port}` }), status: 200 },
    {
      name: "the Android emulator's view of this machine",
      headers: () => ({ Host: `10.0.2.2:${emulator.port}` }),
      status: 200,
    },
  ];

  it('serves the inbox data, REST and upgrades only to its own callers', async () => {
    for (const { name, headers, status } of cases) {
      const given = headers();
      assert.equal(await getStatus(inboxData(), given), status, `inbox data for ${name}`);
      // The owner token goes with every case, so the expected 403s also show that holding it does
      // not make up for a foreign origin or host.
      const read = await getStatus(restRead(), {
        ...given,
        Authorization: `Bearer ${OWNER_TOKEN}`,
      });
      assert.equal(read, status, `REST for ${name}`);
      const socket = await upgradeStatus(
        `ws://127.0.0.1:${emulator.port}/.ws?v=5&ns=access`,
        given,
      );
      // An accepted upgrade answers 101 where plain HTTP answers 200; a refused one has the same
      // 403 as the other two.
      assert.equal(socket, status === 200 ? 101 : 403, `WebSocket for ${name}`);
    }
  });

  it('names only allowed origins in its CORS answers', async () => {
    const preflight = (origin: string): Promise<Response> =>
      fetch(restRead(), {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
      });
    const ok = await preflight(allowed);
    assert.equal(ok.status, 204);
    assert.equal(ok.headers.get('access-control-allow-origin'), allowed);
    const refused = await preflight('http://localhost:3000');
    assert.equal(refused.status, 403);
    // The refusal carries no allow-origin header at all, so a browser would not let the page go on
    // to the PUT.
    assert.equal(refused.headers.get('access-control-allow-origin'), null);
  });

  it('refuses a foreign page before a sign-in or a reset code reaches it', async () => {
    const foreign = { Origin: 'http://localhost:3000', 'Content-Type': 'application/json' };
    const signUp = await fetch(
      `${emulator.origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`,
      { method: 'POST', headers: foreign, body: '{"email":"x@y.in","password":"secret1"}' },
    );
    assert.equal(signUp.status, 403);
    const codes = await fetch(`${emulator.origin}/emulator/v1/projects/p/oobCodes`, {
      headers: foreign,
    });
    assert.equal(codes.status, 403);
    // The same address without an Origin succeeds, which ties the 403 above to the caller and not
    // to the path.
    const accounts = await fetch(`${emulator.origin}/emulator/v1/projects/p/oobCodes`);
    assert.equal(accounts.status, 200, 'a tool still reads the codes');
  });
});
