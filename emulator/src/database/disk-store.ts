import {
  closeSync,
  existsSync,
  fdatasync,
  fsyncSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

import type { Path } from './paths';
import { Tree } from './tree';
import { adopt, toJson, type Value } from './values';

/**
 * One write as the log keeps it: the namespace and its (path, value) pairs, values resolved;
 * or, for a write stored exactly as its client sent it, the client's own value, set at `base`
 * or (`merge`) holding child paths below it. That form's line embeds the client's JSON text
 * as it came, sparing a second serialisation of large writes.
 */
export type LogRecord =
  | [namespace: string, ops: [Path, Value | null][]]
  | [namespace: string, base: Path, merge: boolean, sent: unknown];

const SNAPSHOT = 'snapshot.json';
const LOG_PATTERN = /^log-(\d+)\.jsonl$/;
/**
 * The log is folded into a new snapshot once it has outgrown the snapshot (past a floor): when
 * the database is idle, or at once when it grows far beyond that, so bursts of writes do not
 * pay for rewriting the snapshot while a restart still replays a bounded log.
 */
const COMPACT_FLOOR_BYTES = 16 * 1024 * 1024;
const COMPACT_NOW_BYTES = 512 * 1024 * 1024;

export type Compaction = 'none' | 'when-idle' | 'now';

interface SnapshotFile {
  generation: number;
  namespaces: Record<string, unknown>;
}

/**
 * The database on disk: a snapshot of every namespace plus an append-only log of the writes
 * since. A write is acknowledged only after its log line is fdatasync'ed, so it survives a
 * crash; a torn last line (a write that was never acknowledged) is cut off on start.
 */
export class DiskStore {
  private fd: number;
  private logBytes = 0;
  private snapshotBytes = 0;

  private constructor(
    private readonly dir: string,
    private generation: number,
  ) {
    this.fd = this.openLog();
  }

  static open(
    dir: string,
    log: (line: string) => void,
  ): { store: DiskStore; trees: Map<string, Tree> } {
    mkdirSync(dir, { recursive: true });
    const trees = new Map<string, Tree>();
    let generation = 0;
    let snapshotBytes = 0;
    const snapshotFile = join(dir, SNAPSHOT);
    if (existsSync(snapshotFile)) {
      const text = readFileSync(snapshotFile, 'utf8');
      snapshotBytes = text.length;
      const snapshot = JSON.parse(text) as SnapshotFile;
      generation = snapshot.generation;
      for (const [name, root] of Object.entries(snapshot.namespaces)) {
        trees.set(name, new Tree(adopt(root)));
      }
    }
    for (const file of readdirSync(dir)) {
      const match = LOG_PATTERN.exec(file);
      if (match && Number(match[1]) < generation) unlinkSync(join(dir, file));
    }
    const store = new DiskStore(dir, generation);
    store.snapshotBytes = snapshotBytes;
    store.replay(trees, log);
    return { store, trees };
  }

  private logFile(generation = this.generation): string {
    return join(this.dir, `log-${generation}.jsonl`);
  }

  private openLog(): number {
    const file = this.logFile();
    const existed = existsSync(file);
    const fd = openSync(file, 'a+');
    if (!existed) this.syncDir();
    return fd;
  }

  private replay(trees: Map<string, Tree>, log: (line: string) => void): void {
    const text = readFileSync(this.logFile(), 'utf8');
    let offset = 0;
    while (offset < text.length) {
      const end = text.indexOf('\n', offset);
      const record = end === -1 ? undefined : parseRecord(text.slice(offset, end));
      if (!record) {
        // Everything from here on was never acknowledged: acknowledged lines are complete.
        const kept = Buffer.byteLength(text.slice(0, offset));
        log(`database: dropping ${Buffer.byteLength(text) - kept} bytes of an unfinished write`);
        ftruncateSync(this.fd, kept);
        fsyncSync(this.fd);
        break;
      }
      applyRecord(trees, record);
      offset = end + 1;
    }
    this.logBytes = Buffer.byteLength(text.slice(0, offset));
  }

  /**
   * Appends lines and makes them durable; `done` runs once they are on disk. The lines are
   * copied into the page cache at once, which takes microseconds, so that only the sync waits
   * on the disk, and a write waits for one hand-off to the thread pool rather than two.
   */
  append(lines: string[], done: (error: Error | null) => void): void {
    const buffer = Buffer.from(lines.join(''));
    this.logBytes += buffer.length;
    try {
      for (let from = 0; from < buffer.length;) {
        from += writeSync(this.fd, buffer, from, buffer.length - from);
      }
    } catch (error) {
      done(error as Error);
      return;
    }
    fdatasync(this.fd, (syncError) => done(syncError));
  }

  compactionDue(): Compaction {
    if (this.logBytes > Math.max(COMPACT_NOW_BYTES, 4 * this.snapshotBytes)) return 'now';
    if (this.logBytes > Math.max(COMPACT_FLOOR_BYTES, this.snapshotBytes)) return 'when-idle';
    return 'none';
  }

  /**
   * Writes every namespace to a new snapshot and starts an empty log. The snapshot becomes the
   * current one by an atomic rename, so a crash at any point leaves a consistent pair.
   */
  compact(trees: Map<string, Tree>): void {
    const next = this.generation + 1;
    const parts: string[] = [];
    for (const [name, tree] of trees) parts.push(`${JSON.stringify(name)}:${toJson(tree.root)}`);
    const text = `{"generation":${next},"namespaces":{${parts.join(',')}}}`;
    const temporary = join(this.dir, `${SNAPSHOT}.tmp`);
    const fd = openSync(temporary, 'w');
    writeSync(fd, text);
    fsyncSync(fd);
    closeSync(fd);
    renameSync(temporary, join(this.dir, SNAPSHOT));
    this.syncDir();
    closeSync(this.fd);
    const oldLog = this.logFile();
    this.generation = next;
    this.fd = this.openLog();
    unlinkSync(oldLog);
    this.logBytes = 0;
    this.snapshotBytes = text.length;
  }

  close(): void {
    closeSync(this.fd);
  }

  private syncDir(): void {
    const fd = openSync(this.dir, 'r');
    fsyncSync(fd);
    closeSync(fd);
  }
}

export function recordLine(record: LogRecord): string {
  return JSON.stringify(record) + '\n';
}

/** The line of a write stored as sent; `sentText` is valid JSON without line breaks. */
export function sentRecordLine(
  namespace: string,
  base: Path,
  merge: boolean,
  sentText: string,
): string {
  return `[${JSON.stringify(namespace)},${JSON.stringify(base)},${merge},${sentText}]\n`;
}

function parseRecord(line: string): LogRecord | undefined {
  try {
    const record = JSON.parse(line) as unknown;
    return Array.isArray(record) && typeof record[0] === 'string' && Array.isArray(record[1])
      ? (record as LogRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

function applyRecord(trees: Map<string, Tree>, record: LogRecord): void {
  const name = record[0];
  let tree = trees.get(name);
  if (!tree) {
    tree = new Tree();
    trees.set(name, tree);
  }
  for (const [path, value] of recordOps(record)) tree.set(path, adopt(value));
}

function recordOps(record: LogRecord): [Path, unknown][] {
  if (record.length === 2) return record[1];
  const [, base, merge, sent] = record;
  if (!merge) return [[base, sent]];
  return Object.entries(sent as Record<string, unknown>).map(([key, value]) => [
    [...base, ...key.split('/').filter((segment) => segment.length > 0)],
    value,
  ]);
}
