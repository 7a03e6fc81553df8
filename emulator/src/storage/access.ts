import type { IncomingMessage } from 'node:http';

import type { TokenSigner } from '../tokens';
import { StorageError } from './errors';

/** The signed-in member behind `Authorization: Firebase <ID token>`, or null. */
export function callerOf(req: IncomingMessage, tokens: TokenSigner): string | null {
  const match = /^(?:Firebase|Bearer) (\S+)$/.exec(req.headers.authorization ?? '');
  return match ? (tokens.verify(match[1])?.sub ?? null) : null;
}

export function requireCaller(req: IncomingMessage, tokens: TokenSigner): string {
  const uid = callerOf(req, tokens);
  if (!uid) throw new StorageError(401, 'Unauthenticated: sign in before using the file store.');
  return uid;
}

/**
 * Members keep their files directly in the folder named by their user id (`{uid}/{name}`, as
 * the shipped storage rules say), and write nowhere else.
 */
export function requireWriter(req: IncomingMessage, tokens: TokenSigner, name: string): string {
  const uid = requireCaller(req, tokens);
  const file = name.startsWith(`${uid}/`) ? name.slice(uid.length + 1) : '';
  if (file === '' || file.includes('/')) {
    throw new StorageError(403, `Permission denied: ${uid} may only write files in "${uid}/".`);
  }
  return uid;
}
