import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { onSettle, settleWhenQuiet } from './memory';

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

/**
 * Large bodies are read into buffers kept for the next request: allocating and freeing a fresh
 * one per request leaves the C heap holding several bodies' worth of freed memory. The spares
 * are let go when memory settles after the burst.
 */
const spareBodyBuffers: Buffer[] = [];
const MAX_SPARE_BODY_BUFFERS = 2;
const SPARE_BODY_BUFFER_MIN = 256 * 1024;
const NO_BUFFER = Buffer.alloc(0);
onSettle(() => {
  spareBodyBuffers.length = 0;
});

function bodyBuffer(length: number): Buffer {
  const index = spareBodyBuffers.findIndex((buffer) => buffer.length >= length);
  if (index >= 0) return spareBodyBuffers.splice(index, 1)[0];
  return Buffer.allocUnsafeSlow(Math.max(length, SPARE_BODY_BUFFER_MIN));
}

function giveBack(buffer: Buffer): void {
  if (spareBodyBuffers.length < MAX_SPARE_BODY_BUFFERS) spareBodyBuffers.push(buffer);
  settleWhenQuiet();
}

/** Reads a request body whole as UTF-8 text, refusing anything larger than `limit` bytes. */
export async function readText(req: IncomingMessage, limit: number): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (!Number.isSafeInteger(declared) || declared < SPARE_BODY_BUFFER_MIN || declared > limit) {
    return (await readBody(req, limit)).toString('utf8');
  }
  // Whatever keeps the request (a kept-alive connection keeps its last one) keeps its listeners,
  // so they reach the buffer only through this holder, emptied once the body is read.
  const into = { buffer: bodyBuffer(declared), size: 0 };
  const buffer = into.buffer;
  try {
    await new Promise<void>((resolve, reject) => {
      req.on('data', (chunk: Buffer) => {
        // The parser never passes more than the declared length.
        into.size += chunk.copy(into.buffer, into.size);
      });
      req.on('end', resolve);
      req.on('error', reject);
    });
    return buffer.toString('utf8', 0, into.size);
  } finally {
    into.buffer = NO_BUFFER;
    giveBack(buffer);
  }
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
