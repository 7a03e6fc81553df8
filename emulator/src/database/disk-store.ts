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
import { adopt, toJson, type Branch, type Value } from './values';

/**
 * A log line as pieces written one after another, so that a client's large JSON text is
 * copied straight to the file and never joined into a second string of its size.
 */
export type LogLine = readonly string[];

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

const WRITE_CHUNK_BYTES = 1024 * 1024;
/** Levels of the tree written child by child; below them each node is serialised whole. */
const STREAMED_LEVELS = 2;
const encoder = new TextEncoder();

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
  private readonly logBuffer = Buffer.allocUnsafeSlow(WRITE_CHUNK_BYTES);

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
  append(lines: readonly LogLine[], done: (error: Error | null) => void): void {
    const file = new SyncFileWriter(this.fd, this.logBuffer);
    try {
      for (const line of lines) for (const piece of line) file.add(piece);
      file.flush();
    } catch (error) {
      done(error as Error);
      return;
    } finally {
      this.logBytes += file.bytes;
    }
    fdatasync(this.fd, (syncError) => done(syncError));
  }

  /** The size of the snapshot and log as they stand. */
  storedBytes(): number {
    return this.snapshotBytes + this.logBytes;
  }

  compactionDue(): Compaction {
    if (this.logBytes > Math.max(COMPACT_NOW_BYTES, 4 * this.snapshotBytes)) return 'now';
    if (this.logBytes > Math.max(COMPACT_FLOOR_BYTES, this.snapshotBytes)) return 'when-idle';
    return 'none';
  }

  /**
   * Writes every namespace to a new snapshot and starts an empty log. The snapshot becomes the
   * current one by an atomic rename, so a crash at any point leaves a consistent pair. The new
   * log is opened before that rename, so a disk that refuses it fails the compaction while the
   * current pair stays in use; past the rename, writes go to the new log whatever else fails.
   */
  compact(trees: Map<string, Tree>): void {
    const next = this.generation + 1;
    const temporary = join(this.dir, `${SNAPSHOT}.tmp`);
    let nextFd: number | null = null;
    let bytes = 0;
    try {
      const fd = openSync(temporary, 'w');
      try {
        bytes = writeSnapshot(fd, next, trees);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      nextFd = openSync(this.logFile(next), 'a+');
      renameSync(temporary, join(this.dir, SNAPSHOT));
    } catch (error) {
      if (nextFd !== null) closeSync(nextFd);
      removeQuietly(this.logFile(next));
      removeQuietly(temporary);
      throw error;
    }
    const oldFd = this.fd;
    const oldLog = this.logFile();
    this.generation = next;
    this.fd = nextFd;
    this.logBytes = 0;
    this.snapshotBytes = bytes;
    closeSync(oldFd);
    this.syncDir();
    unlinkSync(oldLog);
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

function removeQuietly(file: string): void {
  try {
    unlinkSync(file);
  } catch {
    // Already gone, or the disk refuses; a leftover is ignored on the next start.
  }
}

export function recordLine(record: LogRecord): LogLine {
  return [JSON.stringify(record), '\n'];
}

/** The line of a write stored as sent; `sentText` is valid JSON without line breaks. */
export function sentRecordLine(
  namespace: string,
  base: Path,
  merge: boolean,
  sentText: string,
): LogLine {
  return [`[${JSON.stringify(namespace)},${JSON.stringify(base)},${merge},`, sentText, ']\n'];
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

/**
 * Writes a snapshot in pieces, so it never sits in memory whole, as text or as bytes; answers
 * its size in bytes.
 */
function writeSnapshot(fd: number, generation: number, trees: Map<string, Tree>): number {
  const file = new SyncFileWriter(fd);
  file.add(`{"generation":${generation},"namespaces":{`);
  let first = true;
  for (const [name, tree] of trees) {
    file.add(`${first ? '' : ','}${JSON.stringify(name)}:`);
    first = false;
    writeNode(file, tree.root, STREAMED_LEVELS);
  }
  file.add('}}');
  file.flush();
  return file.bytes;
}

/** Text written to a file in order, through one reused buffer rather than a copy of the text. */
class SyncFileWriter {
  bytes = 0;
  private used = 0;
  constructor(
    private readonly fd: number,
    private readonly buffer = Buffer.allocUnsafeSlow(WRITE_CHUNK_BYTES),
  ) {}

  add(text: string): void {
    let rest = text;
    for (;;) {
      const { read, written } = encoder.encodeInto(rest, this.buffer.subarray(this.used));
      this.used += written;
      rest = rest.slice(read);
      if (rest.length === 0) return;
      this.flush();
    }
  }

  flush(): void {
    for (let from = 0; from < this.used;) {
      from += writeSync(this.fd, this.buffer, from, this.used - from);
    }
    this.bytes += this.used;
    this.used = 0;
  }
}

/** The JSON of a node, its top `levels` written key by key. */
function writeNode(file: SyncFileWriter, node: Value | undefined, levels: number): void {
  const keys = typeof node === 'object' ? Object.keys(node) : [];
  if (levels === 0 || keys.length === 0) {
    file.add(toJson(node));
    return;
  }
  keys.forEach((key, i) => {
    file.add(`${i === 0 ? '{' : ','}${JSON.stringify(key)}:`);
    writeNode(file, (node as Branch)[key], levels - 1);
  });
  file.add('}');
}
