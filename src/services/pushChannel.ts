import { PUSH_TOKEN_KEY } from '../model/storageKeys';
import { getConfig } from './config';
import { getItem, setItem } from './localStorage';

/** A push as the emulator's channel delivers it; only pushes with a notification part show. */
export interface ChannelPush {
  notification?: { title?: string; body?: string };
  /** What the push is about, as the relay wrote it: read by `pushSubject` when it is opened. */
  data?: unknown;
}

type ChannelMessage =
  | { type: 'registered'; token: string }
  | ({ type: 'push' } & ChannelPush)
  | { type: 'error'; message: string };

const RECONNECT_MS = 3000;

/**
 * The local emulator's stand-in for Firebase Cloud Messaging: one WebSocket per page that
 * registers with the token this device was given before, so pushes for it reach the page.
 * Once open it stays open for the page's life, reconnecting after a drop, as a phone stays
 * registered across sign-outs: the next member to sign in writes the cached token at once, and
 * a socket closed at sign-out would leave pushes for it nowhere to go until it reconnected.
 * Pushes that come while nobody listens are dropped.
 */
class PushChannel {
  private socket: WebSocket | undefined;
  private token: Promise<string> | undefined;
  private resolveToken: ((token: string) => void) | undefined;
  private readonly listeners = new Set<(push: ChannelPush) => void>();

  /** The device token the channel holds, once registered. */
  deviceToken(): Promise<string> {
    this.connect();
    this.token ??= new Promise((resolve) => {
      this.resolveToken = resolve;
    });
    return this.token;
  }

  onPush(listener: (push: ChannelPush) => void): () => void {
    this.listeners.add(listener);
    this.connect();
    return () => {
      this.listeners.delete(listener);
    };
  }

  private connect(): void {
    if (this.socket) return;
    const address = `${getConfig().emulatorOrigin.replace(/^http/, 'ws')}/__/push`;
    const socket = new WebSocket(address);
    this.socket = socket;
    socket.onopen = async () => {
      const earlier = await getItem(PUSH_TOKEN_KEY).catch(() => null);
      socket.send(
        JSON.stringify(earlier ? { type: 'register', token: earlier } : { type: 'register' }),
      );
    };
    socket.onmessage = (event) => this.receive(parse(event.data));
    socket.onclose = () => {
      this.socket = undefined;
      setTimeout(() => this.connect(), RECONNECT_MS);
    };
  }

  private receive(message: ChannelMessage | null): void {
    if (message?.type === 'registered') {
      this.keepIfReplaced(message.token);
      this.resolveToken?.(message.token);
      this.resolveToken = undefined;
      this.token = Promise.resolve(message.token);
    } else if (message?.type === 'push') {
      for (const listener of this.listeners) listener(message);
    }
  }

  /**
   * A token this emulator's data folder did not issue (the folder was deleted since) is
   * replaced; the cache must follow, or every later sign-in would hand out the dead one.
   */
  private keepIfReplaced(token: string): void {
    getItem(PUSH_TOKEN_KEY)
      .then((cached) => (cached && cached !== token ? setItem(PUSH_TOKEN_KEY, token) : undefined))
      .catch(() => {});
  }
}

function parse(data: unknown): ChannelMessage | null {
  try {
    return typeof data === 'string' ? (JSON.parse(data) as ChannelMessage) : null;
  } catch {
    return null;
  }
}

export const pushChannel = new PushChannel();
