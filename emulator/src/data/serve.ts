import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database } from '../database/database';
import { RefusedError } from '../database/errors';
import { parsePath } from '../database/paths';
import { streamRest } from '../database/rest-stream';
import { OWNER_CALLER } from '../database/rules/access';
import { isValidNamespace } from '../database/database';
import { BodyTooLargeError, readBody, sendJson } from '../http';
import { sendHtml } from '../web/html';
import {
  DATA_EDIT_PATH,
  DATA_EVENTS_PATH,
  DATA_PATH,
  DATA_SCRIPT,
  DATA_SCRIPT_PATH,
  dataHtml,
} from './page';

const EDIT_LIMIT = 10 * 1024 * 1024;

/**
 * The data page at `/__/data?ns=NAMESPACE`: the tree of a namespace, live. Anyone who may reach
 * the emulator may look, as with the administrator credential; only someone on this machine may
 * change or delete a value, and only from this page's own origin.
 */
export async function serveDataPage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  database: Database,
  defaultNamespace: string,
): Promise<boolean> {
  if (url.pathname !== DATA_PATH && !url.pathname.startsWith(`${DATA_PATH}/`)) return false;
  const namespace = url.searchParams.get('ns') || defaultNamespace;
  if (req.method === 'POST' && url.pathname === DATA_EDIT_PATH) {
    await edit(req, res, database);
    return true;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (url.pathname === DATA_SCRIPT_PATH) {
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(DATA_SCRIPT);
    return true;
  }
  if (!isValidNamespace(namespace)) {
    sendJson(res, 400, { error: 'Invalid namespace' });
    return true;
  }
  if (url.pathname === DATA_EVENTS_PATH) {
    streamRest(req, res, { namespace, path: [], caller: OWNER_CALLER }, database);
  } else if (url.pathname === DATA_PATH || url.pathname === `${DATA_PATH}/`) {
    sendHtml(res, 200, dataHtml(namespace, fromThisMachine(req)));
  } else {
    return false;
  }
  return true;
}

/** `{ns, path, value}`: sets the value at the path, or removes it when the value is null. */
async function edit(req: IncomingMessage, res: ServerResponse, database: Database): Promise<void> {
  if (!fromThisMachine(req) || !fromThisPage(req)) {
    sendJson(res, 403, { error: 'Values can be changed only from this machine.' });
    return;
  }
  if (!req.headers['content-type']?.startsWith('application/json')) {
    sendJson(res, 415, { error: 'Send the change as JSON.' });
    return;
  }
  try {
    const { ns, path, value } = JSON.parse(
      (await readBody(req, EDIT_LIMIT)).toString('utf8'),
    ) as Record<string, unknown>;
    if (typeof ns !== 'string' || !isValidNamespace(ns))
      throw new RefusedError('Invalid namespace');
    const target = parsePath(path);
    database.apply(ns, target, [database.setOp(ns, target, value)]);
    database.commits.then(
      () => sendJson(res, 200, { ok: true }),
      () => sendJson(res, 503, { error: database.writeRefusal }),
    );
  } catch (error) {
    if (error instanceof RefusedError) sendJson(res, 400, { error: error.message });
    else if (error instanceof SyntaxError) sendJson(res, 400, { error: 'The change is not JSON.' });
    else if (error instanceof BodyTooLargeError) sendJson(res, 413, { error: error.message });
    else throw error;
  }
}

function fromThisMachine(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * A browser names the page that sends a request; another site open on this machine must not
 * be able to change the data through the member's browser.
 */
function fromThisPage(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host ?? ''}`;
}
