import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { Callers } from './callers';
import { applyCors, sendJson, type EmulatorPart } from './http';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import { TokenSigner } from './tokens';

/** The project, and database namespace, that the app uses against the emulator. */
export const DEFAULT_PROJECT_ID = 'demo-marqel';

/** What every part of the emulator is built from. */
export interface EmulatorContext {
  readonly dataDir: string;
  readonly tokens: TokenSigner;
  readonly settings: Settings;
  /** The Firebase project the emulator stands in for: the `aud` and `iss` of its ID tokens. */
  readonly projectId: string;
  /** The database namespace of requests that name none. */
  readonly defaultNamespace: string;
  log(line: string): void;
}

export type PartFactory = (context: EmulatorContext) => EmulatorPart | Promise<EmulatorPart>;

export interface EmulatorOptions {
  port: number;
  host?: string;
  dataDir: string;
  parts: PartFactory[];
  /** Limits and access lists; unnamed ones keep their defaults. */
  settings?: Partial<Settings>;
  projectId?: string;
  defaultNamespace?: string;
  log?: (line: string) => void;
  /** Test setting: take unsigned ID tokens as the rules-testing library sends them. */
  acceptUnsignedTokens?: boolean;
}

export interface RunningEmulator {
  readonly port: number;
  readonly origin: string;
  readonly context: EmulatorContext;
  describe(): string[];
  close(): Promise<void>;
}

export async function startEmulator(options: EmulatorOptions): Promise<RunningEmulator> {
  const host = options.host ?? '127.0.0.1';
  const context: EmulatorContext = {
    dataDir: options.dataDir,
    tokens: new TokenSigner(options.dataDir, options.acceptUnsignedTokens),
    settings: { ...DEFAULT_SETTINGS, ...options.settings },
    projectId: options.projectId ?? DEFAULT_PROJECT_ID,
    defaultNamespace: options.defaultNamespace ?? options.projectId ?? DEFAULT_PROJECT_ID,
    log: options.log ?? ((line) => console.log(line)),
  };
  const callers = new Callers(context.settings, host);
  const parts: EmulatorPart[] = [];
  for (const factory of options.parts) parts.push(await factory(context));

  // Whatever a request holds, it gets an answer: nothing it carries may end the process.
  const server = createServer((req, res) => {
    route(parts, callers, req, res).catch((error: unknown) =>
      failRequest(context, req, res, error),
    );
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    try {
      upgrade(parts, callers, req, socket, head);
    } catch (error) {
      context.log(`internal error on upgrade: ${String(error)}`);
      endSocket(socket, '500 Internal Server Error');
    }
  });
  // A broken client socket must never take the emulator down.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;

  return {
    port,
    origin,
    context,
    describe: () => parts.flatMap((part) => part.describe?.(origin) ?? []),
    async close() {
      for (const part of [...parts].reverse()) await part.close?.();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function upgrade(
  parts: EmulatorPart[],
  callers: Callers,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
): void {
  socket.on('error', () => socket.destroy());
  const url = requestUrl(req);
  if (!url) return endSocket(socket, '400 Bad Request');
  if (callers.refusal(req)) return endSocket(socket, '403 Forbidden');
  for (const part of parts) {
    if (part.handleUpgrade?.(req, socket, head, url)) return;
  }
  endSocket(socket, '404 Not Found');
}

function endSocket(socket: Duplex, status: string): void {
  if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
  else socket.destroy();
}

/**
 * The request target as a URL. Only the path and query are taken from an origin-form target,
 * so "//name" stays a path instead of naming a host; a target that is no URL at all is null.
 */
function requestUrl(req: IncomingMessage): URL | null {
  const target = req.url ?? '/';
  try {
    return target.startsWith('/')
      ? new URL(`http://emulator.invalid${target}`)
      : new URL(target, 'http://emulator.invalid');
  } catch {
    return null;
  }
}

async function route(
  parts: EmulatorPart[],
  callers: Callers,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const refusal = callers.refusal(req);
  if (refusal) {
    sendJson(res, 403, { error: { code: 403, message: refusal } });
    return;
  }
  applyCors(req, res, callers.corsOrigin(req));
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const url = requestUrl(req);
  if (!url) {
    sendJson(res, 400, { error: { code: 400, message: 'The request target is not a valid URL.' } });
    return;
  }
  for (const part of parts) {
    if (await part.handleRequest?.(req, res, url)) return;
  }
  sendJson(res, 404, { error: { code: 404, message: `Not Found: ${url.pathname}` } });
}

/** Disk errors the data folder can raise; they are the machine's state, not the request's fault. */
const DISK_ERRORS = new Set(['EACCES', 'EPERM', 'EROFS', 'ENOSPC', 'EDQUOT', 'EIO']);

function failRequest(
  context: EmulatorContext,
  req: IncomingMessage,
  res: ServerResponse,
  error: unknown,
): void {
  context.log(`internal error on ${req.method} ${JSON.stringify(req.url)}: ${String(error)}`);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code && DISK_ERRORS.has(code)) {
    sendJson(res, 503, {
      error: { code: 503, message: `The emulator cannot write to its data folder (${code}).` },
    });
  } else {
    sendJson(res, 500, { error: { code: 500, message: 'Internal error' } });
  }
}
