import { settleWhenQuiet } from '../memory';
import type { DiskStore, LogLine } from './disk-store';
import type { Tree } from './tree';

interface Task {
  run(): void;
  /** Runs instead when the batch could not be written. */
  fail?(): void;
}

interface Batch {
  lines: LogLine[];
  tasks: Task[];
  /** Puts memory back as it was before each write of the batch, in the order recorded. */
  undo: (() => void)[];
}

const IDLE_COMPACTION_MS = 1000;
/** After a compaction fails, the disk is left alone this long before the next try. */
const COMPACTION_RETRY_MS = 60_000;

function emptyBatch(): Batch {
  return { lines: [], tasks: [], undo: [] };
}

/**
 * Group commit. Log lines and the replies that depend on them collect in a batch for one turn
 * of the event loop; the batch's lines are written and fdatasync'ed together, then its replies
 * go out in order. Every reply, even one that depends on no write, takes its place in this
 * queue, so no client sees data before the writes it reflects are durable, and each client gets
 * its frames in the order they were produced.
 */
export class CommitQueue {
  private open = emptyBatch();
  private readonly sealed: Batch[] = [];
  private sealScheduled = false;
  private sealedCount = 0;
  private writing = false;
  private idleWaiters: (() => void)[] = [];
  private idleCompaction: NodeJS.Timeout | null = null;
  private compactionPausedUntil = 0;
  /** Set once the log could not be written; from then on nothing more is written. */
  private diskError: Error | null = null;

  constructor(
    private readonly store: DiskStore,
    private readonly trees: Map<string, Tree>,
    /** Told when the log cannot be written; the writes not yet on disk are undone by then. */
    private readonly onDiskFailure: (error: Error) => void,
    private readonly log: (line: string) => void,
  ) {}

  /** Adds a log line; `undo` puts memory back as it was before the write, should it fail. */
  record(line: LogLine, undo: () => void): void {
    const batch = this.current();
    batch.lines.push(line);
    batch.undo.push(undo);
  }

  /**
   * Runs `task` once everything recorded so far is on disk and earlier tasks have run, or
   * `failed` instead if that could not be written.
   */
  then(task: () => void, failed?: () => void): void {
    this.current().tasks.push({ run: task, fail: failed });
  }

  /** Names the batch that `then` adds to now; it changes when that batch is sealed. */
  openBatch(): number {
    return this.sealedCount;
  }

  /** Resolves when every batch so far has been written and its tasks have run. */
  settle(): Promise<void> {
    if (!this.busy()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Folds the log into a snapshot now; nothing may be in flight. */
  compactNow(): void {
    this.cancelIdleCompaction();
    this.tryCompact();
  }

  /**
   * A snapshot that cannot be written (a read-only or failing disk) costs nothing that was
   * acknowledged: the log still holds every write, so the database carries on without it.
   */
  private tryCompact(): boolean {
    if (this.diskError) return false;
    try {
      this.store.compact(this.trees);
      return true;
    } catch (error) {
      this.compactionPausedUntil = Date.now() + COMPACTION_RETRY_MS;
      this.log(`database: cannot write a snapshot, the log keeps every write: ${String(error)}`);
      return false;
    }
  }

  cancelIdleCompaction(): void {
    if (this.idleCompaction) clearTimeout(this.idleCompaction);
    this.idleCompaction = null;
  }

  private busy(): boolean {
    return this.writing || this.sealScheduled || this.sealed.length > 0;
  }

  private current(): Batch {
    if (!this.sealScheduled) {
      this.sealScheduled = true;
      setImmediate(() => this.seal());
    }
    return this.open;
  }

  private seal(): void {
    this.sealScheduled = false;
    this.sealed.push(this.open);
    this.open = emptyBatch();
    this.sealedCount += 1;
    this.pump();
  }

  private pump(): void {
    if (this.writing) return;
    if (this.sealed.length === 0) {
      for (const resolve of this.idleWaiters.splice(0)) resolve();
      return;
    }
    const batches = this.sealed.splice(0);
    const lines = batches.flatMap((batch) => batch.lines);
    if (lines.length === 0) {
      this.finish(batches);
      return;
    }
    if (this.diskError) {
      // Nothing is written any more: replies that need no write go out, any other fails.
      for (const batch of batches) {
        this.runTasks([batch], (task) => (batch.lines.length > 0 ? task.fail?.() : task.run()));
      }
      this.pump();
      return;
    }
    this.writing = true;
    this.store.append(lines, (error) => {
      this.writing = false;
      if (error) this.failDisk(error, batches);
      else this.finish(batches);
    });
  }

  private finish(batches: Batch[]): void {
    const due = Date.now() < this.compactionPausedUntil ? 'none' : this.store.compactionDue();
    if (due === 'now') this.compactPending();
    else if (due === 'when-idle') this.compactWhenIdle();
    this.runTasks(batches, (task) => task.run());
    this.pump();
  }

  private runTasks(batches: Batch[], step: (task: Task) => void): void {
    for (const batch of batches) {
      for (const task of batch.tasks) {
        try {
          step(task);
        } catch (error) {
          this.log(`database: reply failed: ${String(error)}`);
        }
      }
    }
  }

  /**
   * The log refused a write. Every write not yet on disk, in the failed batches and in those
   * queued behind them, is undone in memory, latest first, and every reply queued behind one
   * fails (even a read's, which may show such a write), so no client is told of a write that a
   * restart would not bring back.
   */
  private failDisk(error: Error, written: Batch[]): void {
    this.diskError = error;
    this.cancelIdleCompaction();
    const open = this.open;
    this.open = emptyBatch();
    this.sealedCount += 1;
    const lost = [...written, ...this.sealed.splice(0), open];
    for (const batch of [...lost].reverse()) {
      for (const undo of [...batch.undo].reverse()) undo();
    }
    this.onDiskFailure(error);
    this.runTasks(lost, (task) => task.fail?.());
    this.pump();
  }

  /** Compacts once no write has arrived for a moment. */
  private compactWhenIdle(): void {
    this.cancelIdleCompaction();
    this.idleCompaction = setTimeout(() => {
      this.idleCompaction = null;
      if (this.busy()) this.compactWhenIdle();
      else if (this.tryCompact()) settleWhenQuiet();
    }, IDLE_COMPACTION_MS);
    this.idleCompaction.unref();
  }

  /**
   * The snapshot holds every write applied in memory, including those still waiting for their
   * log write, so their lines are dropped rather than appended after it.
   */
  private compactPending(): void {
    if (!this.tryCompact()) return;
    for (const batch of this.sealed) {
      batch.lines = [];
      batch.undo = [];
    }
    this.open.lines = [];
    this.open.undo = [];
  }
}
