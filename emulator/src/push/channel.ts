import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { Heartbeat } from '../heartbeat';
import type { TokenSigner } from '../tokens';

export const PUSH_CHANNEL_PATH = '/__/push';

const DEVICE_PURPOSE = 'device';
const MAX_CLIENT_MESSAGE = 4096;
/** Pushes kept for a token no client holds, as the messaging service keeps them for a phone. */
const MAX_WAITING_PER_TOKEN = 20;
const MAX_WAITING_TOKENS = 1000;
const WAITING_MS = 60 * 60 * 1000;

interface WaitingPush {
  text: string;
  until: number;
}

/** What the relay hands to the channel; sent to clients as a `push` message. */
export interface Push {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

/**
 * The web stand-in for Firebase Cloud Messaging: browsers hold a WebSocket, register, and get
 * a device token; pushes for that token go to every socket that holds it. Tokens are sealed
 * with the data folder's secret, so a client's cached token keeps working after a restart and
 * a made-up one is recognised as unknown.
 */
export class PushChannel {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_CLIENT_MESSAGE });
  private readonly holders = new Map<string, Set<WebSocket>>();
  // A page between two sockets (a reload, a sign-in, a heartbeat that ran out) must not lose
  // the pushes of that moment; they wait, bounded, for the next socket that registers the token.
  private readonly waiting = new Map<string, WaitingPush[]>();
  private readonly heartbeat: Heartbeat;

  constructor(
    private readonly tokens: TokenSigner,
    heartbeatMs: number,
  ) {
    this.heartbeat = new Heartbeat(heartbeatMs);
  }

  accept(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(req, socket, head, (client) => this.attach(client));
  }

  isGenuine(token: string): boolean {
    return this.tokens.unseal(DEVICE_PURPOSE, token) !== null;
  }

  /**
   * Sends the push to the token's clients and tells how many got it; with none, the push waits
   * for the next client that registers the token.
   */
  deliver(token: string, push: Push): number {
    const clients = [...(this.holders.get(token) ?? [])].filter(
      (client) => client.readyState === WebSocket.OPEN,
    );
    const text = JSON.stringify({ type: 'push', ...push });
    for (const client of clients) client.send(text);
    if (clients.length === 0) this.keepWaiting(token, text);
    return clients.length;
  }

  async close(): Promise<void> {
    this.heartbeat.stop();
    for (const client of this.server.clients) client.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private attach(client: WebSocket): void {
    let held: string | undefined;
    this.heartbeat.watch(client);
    client.on('message', (data: RawData, isBinary: boolean) => {
      const request = isBinary ? null : parseRequest(data);
      if (request?.type !== 'register') {
        client.send(JSON.stringify({ type: 'error', message: 'Send {"type":"register"} first.' }));
        return;
      }
      if (held) this.release(held, client);
      held = this.keepOrIssue(request.token);
      this.hold(held, client);
      client.send(JSON.stringify({ type: 'registered', token: held }));
      this.handOverWaiting(held, client);
    });
    client.on('close', () => {
      if (held) this.release(held, client);
    });
    client.on('error', () => client.terminate());
  }

  private keepOrIssue(token: unknown): string {
    if (typeof token === 'string' && this.isGenuine(token)) return token;
    return this.tokens.seal(DEVICE_PURPOSE, randomBytes(18).toString('base64url'));
  }

  private keepWaiting(token: string, text: string): void {
    const pushes = this.waiting.get(token) ?? [];
    pushes.push({ text, until: Date.now() + WAITING_MS });
    if (pushes.length > MAX_WAITING_PER_TOKEN) pushes.shift();
    // Re-inserted, so the token waited for longest is the first to go when there are too many.
    this.waiting.delete(token);
    this.waiting.set(token, pushes);
    if (this.waiting.size > MAX_WAITING_TOKENS) {
      this.waiting.delete(this.waiting.keys().next().value as string);
    }
  }

  private handOverWaiting(token: string, client: WebSocket): void {
    const pushes = this.waiting.get(token);
    if (pushes === undefined) return;
    this.waiting.delete(token);
    const now = Date.now();
    for (const { text, until } of pushes) if (until > now) client.send(text);
  }

  private hold(token: string, client: WebSocket): void {
    const clients = this.holders.get(token) ?? new Set<WebSocket>();
    clients.add(client);
    this.holders.set(token, clients);
  }

  private release(token: string, client: WebSocket): void {
    const clients = this.holders.get(token);
    clients?.delete(client);
    if (clients?.size === 0) this.holders.delete(token);
  }
}

function parseRequest(data: RawData): { type?: unknown; token?: unknown } | null {
  try {
    const parsed: unknown = JSON.parse(data.toString());
    return typeof parsed === 'object' && parsed !== null ? parsed : null;
  } catch {
    return null;
  }
}
