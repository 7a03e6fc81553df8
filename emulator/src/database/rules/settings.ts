import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from '../../http';
import type { Database } from '../database';
import type { Caller } from './access';
import { DatabaseRules, RulesError } from './rules';

/** Where tools read and replace a namespace's rules, as on a hosted database. */
export const RULES_SETTINGS_PATH = '/.settings/rules.json';

/** Firebase takes rules documents of up to 256 KB. */
const MAX_RULES_BYTES = 256 * 1024;

/** `GET` and `PUT` of a namespace's rules; only the owner may do either. */
export async function serveRulesSettings(
  req: IncomingMessage,
  res: ServerResponse,
  namespace: string,
  database: Database,
  caller: Caller,
): Promise<void> {
  if (!caller.admin) return sendJson(res, 401, { error: 'Unauthorized request.' });
  if (req.method === 'GET') {
    const text = database.rules.of(namespace).text;
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return;
  }
  if (req.method !== 'PUT') {
    return sendJson(res, 405, { error: `Method ${req.method} is not supported` });
  }
  const text = (await readBody(req, MAX_RULES_BYTES)).toString('utf8');
  try {
    database.replaceRules(namespace, DatabaseRules.parse(text));
  } catch (error) {
    if (!(error instanceof RulesError)) throw error;
    return sendJson(res, 400, { error: error.message });
  }
  sendJson(res, 200, { status: 'ok' });
}
