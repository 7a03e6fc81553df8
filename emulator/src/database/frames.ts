import { pathToString, type Path } from './paths';

/** Builders of the JSON text the SDK receives; values arrive already serialised. */

export function handshakeFrame(host: string, sessionId: string): string {
  return JSON.stringify({
    t: 'c',
    d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: sessionId } },
  });
}

export const PONG_FRAME = JSON.stringify({ t: 'c', d: { t: 'o', d: null } });

export function replyFrame(request: number, status: string, dataJson = '{}'): string {
  return `{"t":"d","d":{"r":${request},"b":{"s":${JSON.stringify(status)},"d":${dataJson}}}}`;
}

function tagged(tag: number | undefined): string {
  return tag === undefined ? '' : `,"t":${tag}`;
}

/** The node at `path` is now `valueJson`. */
export function overwriteFrame(path: Path, valueJson: string, tag?: number): string {
  return `{"t":"d","d":{"a":"d","b":{"p":${JSON.stringify(pathToString(path))},"d":${valueJson}${tagged(tag)}}}}`;
}

/** Each `[relative path, value]` below `base` is now that value. */
export function mergeFrame(base: Path, changes: [string, string][], tag?: number): string {
  const body = changes.map(([key, json]) => `${JSON.stringify(key)}:${json}`).join(',');
  return `{"t":"d","d":{"a":"m","b":{"p":${JSON.stringify(pathToString(base))},"d":{${body}}${tagged(tag)}}}}`;
}

/** The connection's token no longer holds; the SDK drops it, reconnects and refreshes it. */
export function authRevokedFrame(status: string, explanation: string): string {
  return JSON.stringify({ t: 'd', d: { a: 'ac', b: { s: status, d: explanation } } });
}

/** The server cancels a listen (its caller lost access); `query` is the listen's own `q`. */
export function revokeFrame(path: Path, query: unknown): string {
  const q = query === undefined ? undefined : [query];
  return JSON.stringify({ t: 'd', d: { a: 'c', b: { p: pathToString(path), q } } });
}
