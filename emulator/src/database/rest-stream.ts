import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database } from './database';
import type { Listen, Subscriber } from './listeners';
import type { Path } from './paths';
import type { RestQuery } from './rest-query';

const KEEP_ALIVE_MS = 30_000;
/** Any tag will do: a stream holds one listen, and the tag only marks it as a query's. */
const STREAM_TAG = 1;

interface DataFrame {
  d: { a: 'd' | 'm'; b: { p: string; d: unknown } };
}

/**
 * A REST read with `Accept: text/event-stream`: the listen's data as server-sent events, `put`
 * for a node replaced and `patch` for children merged, with paths relative to the streamed
 * one, and a `keep-alive` every 30 s. Events wait for the writes they show to be durable, like
 * every frame the WebSocket clients get. A stream granted to an ID token ends with it, as
 * Firebase ends it: an `auth_revoked` event, then the close.
 */
export function streamRest(
  req: IncomingMessage,
  res: ServerResponse,
  namespace: string,
  path: Path,
  query: RestQuery | undefined,
  database: Database,
  expiresAtMs?: number,
): void {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  const subscriber: Subscriber = {
    send(frame) {
      database.commits.then(
        () => res.write(eventOf(frame, path.length)),
        // The stream has shown writes that the disk refused and that are undone now; the
        // client reconnects and reads what is really stored, as WebSocket clients do.
        () => res.destroy(),
      );
    },
  };
  const listen: Listen = {
    subscriber,
    path,
    ...(query ? { tag: STREAM_TAG, query: query.parsed, rawQuery: query.raw } : {}),
    window: [],
    windowKeys: new Set(),
  };
  database.listen(namespace, listen);
  const keepAlive = setInterval(
    () => res.write('event: keep-alive\ndata: null\n\n'),
    KEEP_ALIVE_MS,
  );
  keepAlive.unref();
  const expiry =
    expiresAtMs === undefined
      ? undefined
      : setTimeout(() => {
          database.unlisten(namespace, listen);
          res.end('event: auth_revoked\ndata: "credential is no longer valid"\n\n');
        }, expiresAtMs - Date.now());
  expiry?.unref();
  req.socket.on('close', () => {
    clearInterval(keepAlive);
    clearTimeout(expiry);
    database.unlisten(namespace, listen);
  });
}

/** A WebSocket data frame as an event; its path made relative to the streamed path. */
function eventOf(frame: string, depth: number): string {
  const { d } = JSON.parse(frame) as DataFrame;
  const keys = d.b.p.split('/').filter((key) => key.length > 0);
  const data = { path: `/${keys.slice(depth).join('/')}`, data: d.b.d };
  return `event: ${d.a === 'm' ? 'patch' : 'put'}\ndata: ${JSON.stringify(data)}\n\n`;
}
