import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLargeError, readBody, sendJson } from '../http';
import { OWNER_TOKEN, type TokenSigner } from '../tokens';
import { isValidNamespace, type Database } from './database';
import { RefusedError } from './errors';
import { checkExtent, checkKey, PRIORITY_KEY, type Path } from './paths';
import { parseQuery } from './query';
import { pushId } from './push-id';
import { parseRestRead, type RestRead } from './rest-query';
import { streamRest } from './rest-stream';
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
  if (!isAuthorised(req, url, tokens)) {
    sendJson(res, 401, { error: 'Permission denied' });
    return true;
  }
  try {
    const path = restPath(url.pathname);
    await serve(req, res, url, namespace, path, database);
  } catch (error) {
    if (error instanceof RefusedError) {
      sendJson(res, error.status === 'unavailable' ? 503 : 400, { error: error.message });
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
): Promise<void> {
  // `print=silent` asks for no answer body, as the hosted REST API offers it for bulk writes.
  const silent = url.searchParams.get('print') === 'silent';
  const respond = (body: unknown): void => respondWith(JSON.stringify(body));
  // Texts are taken now, so later writes cannot change an answer waiting for the disk.
  const respondWith = (text: string): void =>
    database.commits.then(() => (silent ? emptyAnswer(res) : sendJsonText(res, text)));
  switch (req.method) {
    case 'GET': {
      const read = parseRestRead(url.searchParams);
      if (req.headers.accept?.includes('text/event-stream')) {
        return streamRest(req, res, namespace, path, read.query, database);
      }
      return respondWith(readAnswer(database, namespace, path, read));
    }
    case 'DELETE':
      database.apply(namespace, path, [{ path, value: undefined }]);
      return respond(null);
    case 'PUT': {
      const { text, value } = await readJson(req);
      const ops = [database.setOp(namespace, path, value)];
      database.apply(namespace, path, ops, { text, merge: false, values: [value] });
      return respondWith(text);
    }
    case 'PATCH': {
      const { text, value } = await readJson(req);
      const ops = database.updateOps(namespace, path, value);
      const values = Object.values(value as Record<string, unknown>);
      database.apply(namespace, path, ops, { text, merge: true, values });
      return respondWith(text);
    }
    case 'POST': {
      const childPath = [...path, pushId()];
      const op = database.setOp(namespace, childPath, (await readJson(req)).value);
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
  const raw = read.query === undefined ? undefined : parseQuery(read.query);
  const node = database.read(namespace, path, raw);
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

function isAuthorised(req: IncomingMessage, url: URL, tokens: TokenSigner): boolean {
  const header = req.headers.authorization ?? '';
  const bearer = /^Bearer\s+(.+)$/i.exec(header)?.[1];
  const credential = bearer ?? url.searchParams.get('auth') ?? url.searchParams.get('access_token');
  if (!credential) return false;
  return credential === OWNER_TOKEN || tokens.verify(credential) !== null;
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
  const text = (await readBody(req, MAX_REST_BODY)).toString('utf8');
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
