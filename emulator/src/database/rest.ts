import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken, BodyTooLargeError, readText, sendJson } from '../http';
import { OWNER_TOKEN, type TokenSigner } from '../tokens';
import { isValidNamespace, type Database } from './database';
import { RefusedError } from './errors';
import { MAX_NESTING, nestsDeeperThan } from './nesting';
import { checkExtent, checkKey, PRIORITY_KEY, type Path } from './paths';
import { pushId } from './push-id';
import { parseRestRead, type RestRead } from './rest-query';
import { streamRest } from './rest-stream';
import { ANONYMOUS_CALLER, memberCaller, OWNER_CALLER, type Caller } from './rules/access';
import { RULES_SETTINGS_PATH, serveRulesSettings } from './rules/settings';
import { childKeys, isBranch, VALUE_KEY, type Value } from './values';

/** Seeding a whole tree in one request is allowed, as the hosted REST API allows it. */
const MAX_REST_BODY = 256 * 1024 * 1024;
const STORAGE_PREFIX = '/v0/';

/**
 * `GET`/`PUT`/`PATCH`/`POST`/`DELETE` on `/PATH.json?ns=NAMESPACE`, for seeding and
 * inspection. Without `ns` the default namespace is meant, but only by a request that is plainly
 * the database's, so the web app and the file store keep their `.json` files.
 * Changes reach open listens like any other write.
 */
export async function handleRest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  database: Database,
  tokens: TokenSigner,
  defaultNamespace: string,
): Promise<boolean> {
  if (!url.pathname.endsWith('.json')) return false;
  const named = url.searchParams.get('ns');
  if (named === null && !isDatabaseRequest(req, url)) return false;
  const namespace = named ?? defaultNamespace;
  if (!isValidNamespace(namespace)) {
    sendJson(res, 400, { error: 'Invalid namespace' });
    return true;
  }
  const caller = callerOf(req, url, tokens);
  if (!caller) {
    sendJson(res, 401, { error: 'Could not parse auth token.' });
    return true;
  }
  try {
    if (url.pathname === RULES_SETTINGS_PATH) {
      await serveRulesSettings(req, res, namespace, database, caller);
      return true;
    }
    const path = restPath(url.pathname);
    await serve(req, res, url, namespace, path, database, caller);
  } catch (error) {
    if (error instanceof RefusedError) {
      sendJson(res, REFUSAL_STATUS[error.status] ?? 400, { error: refusalText(error) });
    } else if (error instanceof BodyTooLargeError) sendJson(res, 413, { error: error.message });
    else throw error;
  }
  return true;
}

async function serve(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  namespace: string,
  path: Path,
  database: Database,
  caller: Caller,
): Promise<void> {
  // `print=silent` asks for no answer body, as the hosted REST API offers it for bulk writes.
  const silent = url.searchParams.get('print') === 'silent';
  const respond = (body: unknown): void => respondWith(JSON.stringify(body));
  // Texts are taken now, so later writes cannot change an answer waiting for the disk.
  const respondWith = (text: string): void =>
    database.commits.then(
      () => (silent ? emptyAnswer(res) : sendJsonText(res, text)),
      () => sendJson(res, 503, { error: database.writeRefusal }),
    );
  switch (req.method) {
    case 'GET': {
      const read = parseRestRead(url.searchParams);
      // A stream is granted as a listen is: once, for the location and query as asked.
      database.checkRead(namespace, caller, path, read.query?.parsed);
      if (req.headers.accept?.includes('text/event-stream')) {
        return streamRest(req, res, { namespace, path, query: read.query, caller }, database);
      }
      return respondWith(readAnswer(database, namespace, path, read));
    }
    case 'DELETE': {
      const ops = [{ path, value: undefined }];
      database.checkWrite(namespace, caller, ops, Date.now());
      database.apply(namespace, path, ops);
      return respond(null);
    }
    case 'PUT': {
      const { text, value } = await readJson(req);
      const now = Date.now();
      const ops = [database.setOp(namespace, path, value, now)];
      database.checkWrite(namespace, caller, ops, now);
      database.apply(namespace, path, ops, { text, merge: false, values: [value] });
      return respondWith(text);
    }
    case 'PATCH': {
      const { text, value } = await readJson(req);
      const now = Date.now();
      const ops = database.updateOps(namespace, path, value, now);
      database.checkWrite(namespace, caller, ops, now);
      const values = Object.values(value as Record<string, unknown>);
      database.apply(namespace, path, ops, { text, merge: true, values });
      return respondWith(text);
    }
    case 'POST': {
      const childPath = [...path, pushId()];
      const now = Date.now();
      const op = database.setOp(namespace, childPath, (await readJson(req)).value, now);
      database.checkWrite(namespace, caller, [op], now);
      database.apply(namespace, childPath, [op]);
      return respond({ name: childPath[childPath.length - 1] });
    }
    default:
      sendJson(res, 405, { error: `Method ${req.method} is not supported` });
  }
}

/**
 * A request without `ns` is the database's only when it carries the database's credential (a
 * bearer token, `auth` or `access_token`) and lies outside the file store's paths, whose object
 * names may end in `.json` too and whose requests carry `Authorization: Firebase …`.
 */
function isDatabaseRequest(req: IncomingMessage, url: URL): boolean {
  if (url.pathname.startsWith(STORAGE_PREFIX)) return false;
  return (
    /^Bearer\s/i.test(req.headers.authorization ?? '') ||
    url.searchParams.has('auth') ||
    url.searchParams.has('access_token')
  );
}

/** The JSON text of a read: the node, or its queried children, in the form asked for. */
function readAnswer(database: Database, namespace: string, path: Path, read: RestRead): string {
  const node = database.read(namespace, path, read.query?.parsed);
  if (node === undefined) return 'null';
  const value = read.shallow ? shallowOf(node) : node;
  return JSON.stringify(value, read.exported ? undefined : withoutPriorities, read.pretty ? 2 : 0);
}

/** A branch's children as `true`; a leaf as itself. */
function shallowOf(node: Value): unknown {
  if (!isBranch(node)) return node;
  return Object.fromEntries(childKeys(node).map((key) => [key, true]));
}

/** Drops priorities as the REST API does unless it is asked to export them. */
function withoutPriorities(key: string, value: unknown): unknown {
  if (key === PRIORITY_KEY) return undefined;
  if (typeof value === 'object' && value !== null && VALUE_KEY in value) {
    return (value as Record<string, unknown>)[VALUE_KEY];
  }
  return value;
}

/** The caller a request's credential names: nobody without one, null for a bad one. */
function callerOf(req: IncomingMessage, url: URL, tokens: TokenSigner): Caller | null {
  const credential =
    bearerToken(req) ?? url.searchParams.get('auth') ?? url.searchParams.get('access_token');
  if (!credential) return ANONYMOUS_CALLER;
  if (credential === OWNER_TOKEN) return OWNER_CALLER;
  const claims = tokens.verify(credential);
  return claims ? memberCaller(claims) : null;
}

/** Firebase answers a refusal by the rules with 401, as it answers a missing credential. */
const REFUSAL_STATUS: Record<string, number> = {
  permission_denied: 401,
  unavailable: 503,
  write_too_big: 413,
};

function refusalText(error: RefusedError): string {
  return error.status === 'permission_denied' ? 'Permission denied' : error.message;
}

function restPath(pathname: string): Path {
  const keys = pathname
    .slice(0, -'.json'.length)
    .split('/')
    .filter((segment) => segment.length > 0)
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        throw new RefusedError('Invalid path encoding');
      }
    });
  keys.forEach((key, i) => checkKey(key, keys.slice(0, i)));
  checkExtent(keys);
  return keys;
}

async function readJson(req: IncomingMessage): Promise<{ text: string; value: unknown }> {
  const text = await readText(req, MAX_REST_BODY);
  if (nestsDeeperThan(text)) {
    throw new RefusedError(`Invalid data; it nests deeper than ${MAX_NESTING} levels`);
  }
  try {
    return { text, value: JSON.parse(text) as unknown };
  } catch {
    throw new RefusedError("Invalid data; couldn't parse JSON object");
  }
}

function emptyAnswer(res: ServerResponse): void {
  res.writeHead(204);
  res.end();
}

function sendJsonText(res: ServerResponse, text: string): void {
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
