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
 * Members keep their files in the folder named by their user id, one level deep
 * (`{uid}/{name}`), and write nowhere else.
 */
export function requireWriter(req: IncomingMessage, tokens: TokenSigner, name: string): string {
  const uid = requireCaller(req, tokens);
  const [folder, ...rest] = name.split('/');
  if (folder !== uid || rest.length !== 1) {
    throw new StorageError(403, `Permission denied: ${uid} may only write "${uid}/NAME".`);
  }
  return uid;
}
