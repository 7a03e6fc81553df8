const HOUR_MS = 60 * 60 * 1000;

/**
 * At most `limit` events per key within the last hour. Keys whose events have all passed are
 * forgotten, so the table never outgrows what one hour of traffic can fill.
 */
export class HourlyLimit {
  private readonly events = new Map<string, number[]>();
  private nextSweep = 0;

  constructor(private readonly limit: number) {}

  /** Whether `key` may have another event now. */
  allows(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length < this.limit;
  }

  record(key: string, now = Date.now()): void {
    this.sweep(now);
    const recent = this.recent(key, now);
    recent.push(now);
    this.events.set(key, recent);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const since = now - HOUR_MS;
    return (this.events.get(key) ?? []).filter((time) => time > since);
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + HOUR_MS;
    for (const [key, times] of this.events) {
      if (times[times.length - 1] <= now - HOUR_MS) this.events.delete(key);
    }
  }
}
