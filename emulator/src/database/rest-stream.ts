import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database } from './database';
import type { Listen, Subscriber } from './listeners';
import type { Path } from './paths';
import type { RestQuery } from './rest-query';
import type { Caller } from './rules/access';

const KEEP_ALIVE_MS = 30_000;
/** Any tag will do: a stream holds one listen, and the tag only marks it as a query's. */
const STREAM_TAG = 1;

interface DataFrame {
  d: { a: 'd' | 'm'; b: { p: string; d: unknown } };
}

/** What a stream is of: a location and query of one namespace, as one caller asked for it. */
export interface StreamRequest {
  readonly namespace: string;
  readonly path: Path;
  readonly query?: RestQuery;
  readonly caller: Caller;
}

/**
 * A REST read with `Accept: text/event-stream`: the listen's data as server-sent events, `put`
 * for a node replaced and `patch` for children merged, with paths relative to the streamed
 * one, and a `keep-alive` every 30 s. Events wait for the writes they show to be durable, like
 * every frame the WebSocket clients get. A stream ends as Firebase ends it: one granted to an
 * ID token with an `auth_revoked` event when the token lapses, and one that new rules no
 * longer grant with a `cancel` event; each is followed by the close.
 */
export function streamRest(
  req: IncomingMessage,
  res: ServerResponse,
  { namespace, path, query, caller }: StreamRequest,
  database: Database,
): void {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  const write = (event: string): void => {
    if (!res.writableEnded) res.write(event);
  };
  const subscriber: Subscriber = {
    send(frame) {
      database.commits.then(
        () => write(eventOf(frame, path.length)),
        // The stream has shown writes that the disk refused and that are undone now; the
        // client reconnects and reads what is really stored, as WebSocket clients do.
        () => res.destroy(),
      );
    },
    recheckAccess() {
      if (!database.mayRead(namespace, caller, path, query?.parsed)) {
        end('event: cancel\ndata: "Permission denied."\n\n');
      }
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
  const keepAlive = setInterval(() => write('event: keep-alive\ndata: null\n\n'), KEEP_ALIVE_MS);
  keepAlive.unref();
  const expiresAtMs = tokenExpiry(caller);
  const expiry =
    expiresAtMs === undefined
      ? undefined
      : setTimeout(
          () => end('event: auth_revoked\ndata: "credential is no longer valid"\n\n'),
          expiresAtMs - Date.now(),
        );
  expiry?.unref();
  const stop = (): void => {
    clearInterval(keepAlive);
    clearTimeout(expiry);
    database.unlisten(namespace, listen);
  };
  /** Ends the stream with a last event, behind the events already waiting for the disk. */
  const end = (last: string): void => {
    stop();
    database.commits.then(
      () => res.end(last),
      () => res.destroy(),
    );
  };
  req.socket.on('close', stop);
}

/**
 * When the caller's ID token lapses; undefined for the owner, a signed-out caller, or a test
 * token that was taken although its expiry had passed (the SDKs date those from 1970).
 */
function tokenExpiry(caller: Caller): number | undefined {
  if (caller.admin || !caller.auth) return undefined;
  const expiresAtMs = Number(caller.auth.token.exp) * 1000;
  return expiresAtMs > Date.now() ? expiresAtMs : undefined;
}

/** A WebSocket data frame as an event; its path made relative to the streamed path. */
function eventOf(frame: string, depth: number): string {
  const { d } = JSON.parse(frame) as DataFrame;
  const keys = d.b.p.split('/').filter((key) => key.length > 0);
  const data = { path: `/${keys.slice(depth).join('/')}`, data: d.b.d };
  return `event: ${d.a === 'm' ? 'patch' : 'put'}\ndata: ${JSON.stringify(data)}\n\n`;
}
