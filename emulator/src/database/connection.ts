import { randomBytes } from 'node:crypto';

import type { Duplex } from 'node:stream';

import type { WebSocket, RawData } from 'ws';

import type { TokenSigner } from '../tokens';
import { OWNER_TOKEN } from '../tokens';
import type { Database, Op } from './database';
import { RefusedError } from './errors';
import { MAX_NESTING, nestsDeeperThan } from './nesting';
import { authRevokedFrame, handshakeFrame, PONG_FRAME, replyFrame, revokeFrame } from './frames';
import { nodeHash } from './hash';
import type { Listen, Subscriber } from './listeners';
import { DisconnectQueue } from './on-disconnect';
import { parsePath, pathToString, type Path } from './paths';
import { parseQuery } from './query';
import { ANONYMOUS_CALLER, memberCaller, OWNER_CALLER, type Caller } from './rules/access';
import { toJson } from './values';
import { textFrames } from './websocket-frames';

/** What Firebase's listen reply carries for a query that no declared index serves. */
const NO_INDEX_WARNING = JSON.stringify({ w: ['no_index'] });

/** The largest message, after joining its frames, that a client may send. */
export const MAX_MESSAGE_CHARS = 16 * 1024 * 1024;

interface Request {
  readonly r: number;
  readonly a: unknown;
  readonly b: Record<string, unknown>;
}

const CLOSE_PROTOCOL_ERROR = 1002;
const CLOSE_UNSUPPORTED = 1003;
const CLOSE_BAD_PAYLOAD = 1007;
const CLOSE_TOO_BIG = 1009;
/** The longest delay a timer takes. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * One client socket speaking the database's WebSocket protocol (version 5): framing, auth,
 * listens and writes. Everything it sends goes through the commit queue so replies follow the
 * writes they depend on.
 */
export class Connection implements Subscriber {
  /** Who is on the other end: nobody until an `auth` or `gauth` frame is accepted. */
  private caller: Caller = ANONYMOUS_CALLER;
  private expiry: NodeJS.Timeout | null = null;
  private readonly plainListens = new Map<string, Listen>();
  private readonly taggedListens = new Map<number, Listen>();
  private readonly onDisconnect = new DisconnectQueue();
  private pendingFrames: {
    count: number;
    received: number;
    parts: string[];
    chars: number;
  } | null = null;
  private outgoing: string[] | null = null;
  private outgoingBatch = -1;

  constructor(
    private readonly socket: WebSocket,
    /** The TCP stream under `socket`. */
    private readonly stream: Duplex,
    private readonly namespace: string,
    private readonly database: Database,
    private readonly tokens: TokenSigner,
    private readonly log: (line: string) => void,
    host: string,
    /** Bytes the client may leave unread before its socket is closed. */
    private readonly queueLimit: number,
  ) {
    socket.send(handshakeFrame(host, randomBytes(16).toString('hex')));
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
    socket.on('error', () => socket.terminate());
  }

  /** Drops the connection's listens and runs its queued disconnect writes. */
  closed(): void {
    this.cancelExpiry();
    this.dropAllListens();
    // An emulator that is stopping takes no more writes; the queued ones lapse with it.
    if (this.database.stopped) return;
    const ops: Op[] = [];
    for (const entry of this.onDisconnect.drain()) {
      try {
        ops.push(this.database.setOp(this.namespace, entry.path, entry.raw));
      } catch (error) {
        this.log(
          `database: skipped a disconnect write at ${pathToString(entry.path)}: ${String(error)}`,
        );
      }
    }
    try {
      this.database.apply(this.namespace, [], ops);
    } catch (error) {
      this.log(`database: skipped the disconnect writes: ${String(error)}`);
    }
  }

  /**
   * Queues a frame behind the writes made so far. The frames of one batch go out together, in
   * one buffer and one system call rather than one each.
   */
  send(frame: string): void {
    const commits = this.database.commits;
    if (this.outgoing === null || this.outgoingBatch !== commits.openBatch()) {
      const frames: string[] = [];
      this.outgoing = frames;
      this.outgoingBatch = commits.openBatch();
      commits.then(() => this.transmit(frames));
    }
    this.outgoing.push(frame);
  }

  private transmit(frames: string[]): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    // A client that stops reading would have the emulator hold every frame for it; past the
    // bound it is cut off, as Firebase cuts off slow clients, and reloads when it reconnects.
    if (this.socket.bufferedAmount > this.queueLimit) {
      this.log(`database: closed a client that left ${this.socket.bufferedAmount} bytes unread`);
      this.socket.terminate();
      return;
    }
    // The socket negotiates no extension (see the server's options), and `ws` writes its own
    // frames (pings, the close) straight to the stream, so these keep their order among them.
    this.stream.write(textFrames(frames));
  }

  private close(code: number, reason: string): void {
    this.socket.close(code, reason);
  }

  private receive(data: RawData, isBinary: boolean): void {
    if (isBinary) return this.close(CLOSE_UNSUPPORTED, 'binary messages are not supported');
    const text = data.toString();
    const pending = this.pendingFrames;
    if (pending) {
      pending.received += 1;
      pending.chars += text.length;
      // Past the limit the pieces are counted, not kept: the answer needs only the first one.
      if (pending.chars <= MAX_MESSAGE_CHARS) pending.parts.push(text);
      if (pending.received < pending.count) return;
      this.pendingFrames = null;
      if (pending.chars > MAX_MESSAGE_CHARS) return this.refuseOversized(pending.parts[0] ?? '');
      return this.handleMessage(pending.parts.join(''));
    }
    if (text.length <= 6 && /^\d+$/.test(text)) {
      const count = Number(text);
      // "0" is the client's keepalive.
      if (count > 0) this.pendingFrames = { count, received: 0, parts: [], chars: 0 };
      return;
    }
    if (text.length > MAX_MESSAGE_CHARS) return this.refuseOversized(text);
    this.handleMessage(text);
  }

  /**
   * A request refused before it is parsed is answered as an error where its number can be read,
   * so the SDK fails it rather than resend it after every reconnect; without a readable request
   * number the socket is closed.
   */
  private refuse(head: string, reason: string, closing: string): void {
    const request = /^\{"t":"d","d":\{"r":(\d+),/.exec(head);
    if (!request) return this.close(CLOSE_TOO_BIG, closing);
    this.reply(Number(request[1]), 'invalid_request', JSON.stringify(reason));
  }

  private refuseOversized(head: string): void {
    this.refuse(
      head,
      `The request is larger than ${MAX_MESSAGE_CHARS} characters`,
      'message too large',
    );
  }

  private handleMessage(text: string): void {
    if (nestsDeeperThan(text)) {
      return this.refuse(
        text,
        `The request nests deeper than ${MAX_NESTING} levels`,
        'message nested too deep',
      );
    }
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return this.close(CLOSE_BAD_PAYLOAD, 'malformed JSON');
    }
    if (typeof message !== 'object' || message === null) {
      return this.close(CLOSE_PROTOCOL_ERROR, 'a message must be an object');
    }
    const { t, d } = message as { t?: unknown; d?: unknown };
    if (t === 'c') {
      if (typeof d === 'object' && d !== null && (d as { t?: unknown }).t === 'p')
        this.send(PONG_FRAME);
      return;
    }
    const request = t === 'd' ? asRequest(d) : null;
    if (!request) return this.close(CLOSE_PROTOCOL_ERROR, 'not a numbered request');
    try {
      this.handle(request);
    } catch (error) {
      if (error instanceof RefusedError) {
        this.reply(request.r, error.status, JSON.stringify(error.message));
      } else {
        this.log(`database: request ${String(request.a)} failed: ${String(error)}`);
        this.reply(
          request.r,
          'internal_error',
          JSON.stringify('The emulator failed to serve the request'),
        );
      }
    }
  }

  private reply(request: number, status: string, dataJson?: string): void {
    this.send(replyFrame(request, status, dataJson));
  }

  private handle({ r, a, b }: Request): void {
    switch (a) {
      case 's':
        return this.reply(r, 'ok');
      case 'auth':
      case 'gauth':
        return this.authenticate(r, a, b.cred);
      case 'unauth':
        this.signOut();
        return this.reply(r, 'ok');
      case 'n':
        this.unlisten(b);
        return this.reply(r, 'ok');
      case 'q':
        return this.listen(r, b);
      case 'g':
        return this.get(r, b);
      case 'p':
        return this.put(r, b);
      case 'm':
        return this.merge(r, b);
      case 'o':
      case 'om':
      case 'oc':
        return this.queueDisconnect(r, a, b);
      default:
        throw new RefusedError(`Unknown action ${JSON.stringify(a)}`, 'invalid_request');
    }
  }

  private authenticate(r: number, action: 'auth' | 'gauth', credential: unknown): void {
    this.cancelExpiry();
    if (action === 'gauth' && credential === OWNER_TOKEN) {
      this.caller = OWNER_CALLER;
      return this.reply(r, 'ok', JSON.stringify({ auth: null, expires: 0 }));
    }
    const claims =
      action === 'auth' && typeof credential === 'string' ? this.tokens.verify(credential) : null;
    if (!claims) {
      this.signOut();
      return this.reply(
        r,
        'invalid_token',
        JSON.stringify('The credential is not a valid ID token.'),
      );
    }
    this.caller = memberCaller(claims);
    // Only a token still valid when it arrives can lapse; one taken past its expiry (the
    // unsigned tokens of the test setting) keeps its rights.
    if (claims.exp * 1000 > Date.now()) this.expireAt(claims.exp * 1000);
    const auth = { uid: claims.sub, provider: claims.firebase?.sign_in_provider, token: claims };
    this.reply(r, 'ok', JSON.stringify({ auth, expires: claims.exp }));
    this.recheckAccess();
  }

  /**
   * A token's rights end with it, as Firebase ends them: the connection loses its caller and
   * its listens, and the SDK, told so, reconnects with a fresh token and listens again.
   */
  private expireAt(whenMs: number): void {
    this.expiry = setTimeout(
      () => {
        this.expiry = null;
        if (Date.now() < whenMs) return this.expireAt(whenMs);
        this.caller = ANONYMOUS_CALLER;
        this.dropAllListens();
        this.send(authRevokedFrame('expired_token', 'Auth token is expired.'));
      },
      Math.min(Math.max(whenMs - Date.now(), 0), MAX_TIMER_MS),
    );
    this.expiry.unref();
  }

  private cancelExpiry(): void {
    if (this.expiry) clearTimeout(this.expiry);
    this.expiry = null;
  }

  private dropAllListens(): void {
    for (const listen of this.allListens()) this.database.unlisten(this.namespace, listen);
    this.plainListens.clear();
    this.taggedListens.clear();
  }

  private signOut(): void {
    this.caller = ANONYMOUS_CALLER;
    this.cancelExpiry();
    this.recheckAccess();
  }

  /**
   * Keeps only the listens the rules grant the caller; each other one is revoked. Run for a
   * new caller and for new rules.
   */
  recheckAccess(): void {
    for (const listen of this.allListens()) {
      if (this.database.mayRead(this.namespace, this.caller, listen.path, listen.query)) continue;
      this.dropListen(listen.path, listen.tag);
      this.send(revokeFrame(listen.path, listen.rawQuery));
    }
  }

  private listen(r: number, body: Record<string, unknown>): void {
    const path = parsePath(body.p);
    const tag = listenTag(body);
    const query = tag === undefined ? undefined : parseQuery(body.q);
    this.database.checkRead(this.namespace, this.caller, path, query);
    this.dropListen(path, tag);
    const listen: Listen = {
      subscriber: this,
      path,
      tag,
      query,
      rawQuery: tag === undefined ? undefined : body.q,
      window: [],
      windowKeys: new Set(),
    };
    if (tag === undefined) this.plainListens.set(pathToString(path), listen);
    else this.taggedListens.set(tag, listen);
    this.database.listen(this.namespace, listen);
    const unindexed = query && this.database.lacksIndex(this.namespace, path, query);
    this.reply(r, 'ok', unindexed ? NO_INDEX_WARNING : undefined);
  }

  private unlisten(body: Record<string, unknown>): void {
    this.dropListen(parsePath(body.p), listenTag(body));
  }

  private dropListen(path: Path, tag: number | undefined): void {
    const listen =
      tag === undefined ? this.plainListens.get(pathToString(path)) : this.taggedListens.get(tag);
    if (!listen) return;
    this.database.unlisten(this.namespace, listen);
    if (tag === undefined) this.plainListens.delete(pathToString(path));
    else this.taggedListens.delete(tag);
  }

  private get(r: number, body: Record<string, unknown>): void {
    const path = parsePath(body.p);
    const query = body.q === undefined ? undefined : parseQuery(body.q);
    this.database.checkRead(this.namespace, this.caller, path, query);
    this.reply(r, 'ok', toJson(this.database.read(this.namespace, path, query)));
  }

  private put(r: number, body: Record<string, unknown>): void {
    const path = parsePath(body.p, { allowPriority: true });
    if (!('d' in body)) throw new RefusedError('A write needs data');
    const now = Date.now();
    const op = this.database.setOp(this.namespace, path, body.d, now);
    // Checked first, so a caller without access learns nothing from a stale hash.
    this.database.checkWrite(this.namespace, this.caller, [op], now);
    if (body.h !== undefined) {
      // A transaction: it may only replace the value its client computed from.
      if (typeof body.h !== 'string') throw new RefusedError('A transaction hash must be a string');
      if (nodeHash(this.database.read(this.namespace, path)) !== body.h) {
        return this.reply(r, 'datastale', JSON.stringify('The data changed since it was read.'));
      }
    }
    this.database.apply(this.namespace, path, [op]);
    this.reply(r, 'ok');
  }

  private merge(r: number, body: Record<string, unknown>): void {
    const base = parsePath(body.p);
    const now = Date.now();
    const ops = this.database.updateOps(this.namespace, base, body.d, now);
    this.database.checkWrite(this.namespace, this.caller, ops, now);
    this.database.apply(this.namespace, base, ops);
    this.reply(r, 'ok');
  }

  private queueDisconnect(
    r: number,
    action: 'o' | 'om' | 'oc',
    body: Record<string, unknown>,
  ): void {
    const path = parsePath(body.p, { allowPriority: action === 'o' });
    if (action === 'oc') {
      this.onDisconnect.forget(path);
    } else if (action === 'o') {
      // As on Firebase, the rules are checked when the write is queued, not when it runs.
      const now = Date.now();
      const op = this.database.setOp(this.namespace, path, body.d, now);
      this.database.checkWrite(this.namespace, this.caller, [op], now);
      this.onDisconnect.remember(path, body.d);
    } else {
      const now = Date.now();
      const ops = this.database.updateOps(this.namespace, path, body.d, now);
      this.database.checkWrite(this.namespace, this.caller, ops, now);
      for (const [key, raw] of Object.entries(body.d as Record<string, unknown>)) {
        this.onDisconnect.remember([...path, ...parsePath(key, { allowPriority: true })], raw);
      }
    }
    this.reply(r, 'ok');
  }

  private allListens(): Listen[] {
    return [...this.plainListens.values(), ...this.taggedListens.values()];
  }
}

function asRequest(d: unknown): Request | null {
  if (typeof d !== 'object' || d === null) return null;
  const { r, a, b } = d as { r?: unknown; a?: unknown; b?: unknown };
  if (typeof r !== 'number' || !Number.isSafeInteger(r) || r < 0) return null;
  const body =
    typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
  return { r, a, b: body };
}

function listenTag(body: Record<string, unknown>): number | undefined {
  if (body.t === undefined) return undefined;
  if (typeof body.t !== 'number' || !Number.isSafeInteger(body.t)) {
    throw new RefusedError('A listen tag must be an integer');
  }
  return body.t;
}
