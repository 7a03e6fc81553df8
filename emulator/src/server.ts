import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { applyCors, sendJson, type EmulatorPart } from './http';
import { TokenSigner } from './tokens';

/** The project, and database namespace, that the app uses against the emulator. */
export const DEFAULT_PROJECT_ID = 'demo-marqel';

/** What every part of the emulator is built from. */
export interface EmulatorContext {
  readonly dataDir: string;
  readonly tokens: TokenSigner;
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
    projectId: options.projectId ?? DEFAULT_PROJECT_ID,
    defaultNamespace: options.defaultNamespace ?? options.projectId ?? DEFAULT_PROJECT_ID,
    log: options.log ?? ((line) => console.log(line)),
  };
  const parts: EmulatorPart[] = [];
  for (const factory of options.parts) parts.push(await factory(context));

  const server = createServer((req, res) => {
    void route(parts, req, res, context);
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = requestUrl(req);
    for (const part of parts) {
      if (part.handleUpgrade?.(req, socket, head, url)) return;
    }
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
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

function requestUrl(req: IncomingMessage): URL {
  return new URL(req.url ?? '/', 'http://emulator.invalid');
}

async function route(
  parts: EmulatorPart[],
  req: IncomingMessage,
  res: ServerResponse,
  context: EmulatorContext,
): Promise<void> {
  applyCors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const url = requestUrl(req);
  try {
    for (const part of parts) {
      if (await part.handleRequest?.(req, res, url)) return;
    }
    sendJson(res, 404, { error: { code: 404, message: `Not Found: ${url.pathname}` } });
  } catch (error) {
    context.log(`internal error on ${req.method} ${url.pathname}: ${String(error)}`);
    if (!res.headersSent) sendJson(res, 500, { error: { code: 500, message: 'Internal error' } });
    else res.destroy();
  }
}
