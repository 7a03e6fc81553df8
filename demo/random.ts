/** A seeded source of randomness: the same seed makes the same world. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1) (mulberry32). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** `count` different items, in random order. */
  sample<T>(items: readonly T[], count: number): T[] {
    const pool = [...items];
    for (let i = pool.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.next() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    return pool.slice(0, Math.min(count, pool.length));
  }

  /** A random version-4 UUID text, as the project wizard gives each role. */
  uuid(): string {
    const hex = Array.from({ length: 32 }, () => this.int(0, 15).toString(16));
    hex[12] = '4';
    hex[16] = ((this.int(0, 15) & 0x3) | 0x8).toString(16);
    const text = hex.join('');
    return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
  }
}

const UID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `count` member ids of the same shape as the authentication service's, for members made offline. */
export function offlineUids(random: SeededRandom, count: number): string[] {
  return Array.from({ length: count }, () =>
    Array.from({ length: 28 }, () => random.pick([...UID_CHARS])).join(''),
  );
}

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Push keys in the database client's format, for records made at `time`: they sort by time as
 * the app's own keys do, and the random part comes from the seed.
 */
export function pushKeyAt(time: number, random: SeededRandom): string {
  let rest = time;
  const head: string[] = [];
  for (let i = 7; i >= 0; i -= 1) {
    head[i] = PUSH_CHARS.charAt(rest % 64);
    rest = Math.floor(rest / 64);
  }
  const tail = Array.from({ length: 12 }, () => PUSH_CHARS.charAt(random.int(0, 63)));
  return head.join('') + tail.join('');
}
