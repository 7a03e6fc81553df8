import { createServer, type IncomingMessage, type Server } from 'node:http';

import { RELAY_PATH, type RelayAnswer, type RelayRequest } from './pushRelay';

/**
 * The relay's HTTP face: GET at the app's path, the sender's ID token from the query key `auth`
 * (a page's no-cors GET, as the app sends, can carry no header of its own) or an
 * `Authorization: Bearer` header.
 */
export function relayServer(relay: (request: RelayRequest) => Promise<RelayAnswer>): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://relay');
    const answer = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    if (url.pathname !== RELAY_PATH) {
      answer(404, { error: { code: 404, message: 'Not found.' } });
      return;
    }
    if (req.method !== 'GET') {
      answer(405, { error: { code: 405, message: 'The push relay takes GET requests.' } });
      return;
    }
    relay({ query: url.searchParams, idToken: idTokenOf(req, url) }).then(
      ({ status, body }) => answer(status, body),
      (error: unknown) => {
        console.error('Push relay:', error);
        answer(503, { error: { code: 503, message: 'The push relay could not reach Firebase.' } });
      },
    );
  });
}

function idTokenOf(req: IncomingMessage, url: URL): string | undefined {
  const bearer = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
  return url.searchParams.get('auth') ?? bearer;
}
