import type { WebSocket } from 'ws';

/**
 * Pings every watched socket at each interval and drops those that did not answer the last
 * ping, so a client that went away without closing does not hold its socket and its data.
 */
export class Heartbeat {
  private readonly watched = new Set<WebSocket>();
  private readonly answered = new WeakSet<WebSocket>();
  private readonly timer: NodeJS.Timeout;

  constructor(intervalMs: number) {
    this.timer = setInterval(() => this.beat(), intervalMs);
    this.timer.unref();
  }

  watch(socket: WebSocket): void {
    this.watched.add(socket);
    this.answered.add(socket);
    socket.on('pong', () => this.answered.add(socket));
    socket.once('close', () => this.watched.delete(socket));
  }

  stop(): void {
    clearInterval(this.timer);
  }

  private beat(): void {
    for (const socket of this.watched) {
      if (!this.answered.has(socket)) {
        this.watched.delete(socket);
        socket.terminate();
        continue;
      }
      this.answered.delete(socket);
      socket.ping();
    }
  }
}
