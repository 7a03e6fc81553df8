import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

/**
 * One part of the emulator (database, auth, storage, push relay, web app). Every part shares the
 * single HTTP port; the server offers each request to the parts in order until one answers.
 */
export interface EmulatorPart {
  readonly name: string;
  /** Answers the request and returns true, or returns false to let the next part try. */
  handleRequest?(req: IncomingMessage, res: ServerResponse, url: URL): boolean | Promise<boolean>;
  /** Takes over a WebSocket upgrade and returns true, or returns false. */
  handleUpgrade?(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean;
  /** Lines printed at start-up, e.g. the addresses the part serves. */
  describe?(origin: string): string[];
  close?(): Promise<void>;
}

/**
 * Lets the browser SDKs on `origin` (an allowed caller, or null for none) read the answers;
 * other pages are refused before they get here.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, origin: string | null): void {
  res.setHeader('Vary', 'Origin');
  if (origin === null) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization',
  );
  res.setHeader(
    'Access-Control-Expose-Headers',
    'X-Goog-Upload-URL, X-Goog-Upload-Status, X-Goog-Upload-Size-Received, X-Goog-Upload-Chunk-Granularity, X-Goog-Upload-Control-URL, Location',
  );
  res.setHeader('Access-Control-Max-Age', '3600');
}

/** The credential of an `Authorization: Bearer …` header, as firebase-admin and REST tools send it. */
export function bearerToken(req: IncomingMessage): string | undefined {
  return /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '')?.[1];
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Reads a request body whole, refusing anything larger than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Discard the rest rather than cut the connection, so the caller still gets the answer.
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`request body is larger than ${limit} bytes`);
  }
}

/**
 * The `Host` the caller reached the emulator at, when it is a plain name or address with a port
 * and so safe to write into addresses, pages and frames; undefined otherwise.
 */
export function plainHost(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  return host !== undefined && /^[A-Za-z0-9.:[\]-]{1,255}$/.test(host) ? host : undefined;
}

/** The origin the caller reached the emulator at, for addresses it will call back. */
export function requestOrigin(req: IncomingMessage): string {
  const host = plainHost(req);
  return host ? `http://${host}` : '';
}
