import type { DiskStore } from './disk-store';
import type { Tree } from './tree';

interface Batch {
  lines: string[];
  tasks: (() => void)[];
}

const IDLE_COMPACTION_MS = 1000;

function emptyBatch(): Batch {
  return { lines: [], tasks: [] };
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

  constructor(
    private readonly store: DiskStore,
    private readonly trees: Map<string, Tree>,
    private readonly onFatal: (error: Error) => void,
    private readonly log: (line: string) => void,
  ) {}

  record(line: string): void {
    this.current().lines.push(line);
  }

  /** Runs `task` once everything recorded so far is on disk and earlier tasks have run. */
  then(task: () => void): void {
    this.current().tasks.push(task);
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
    this.store.compact(this.trees);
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
    this.writing = true;
    this.store.append(lines, (error) => {
      this.writing = false;
      if (error) {
        this.onFatal(error);
        return;
      }
      this.finish(batches);
    });
  }

  private finish(batches: Batch[]): void {
    const due = this.store.compactionDue();
    if (due === 'now') this.compactPending();
    else if (due === 'when-idle') this.compactWhenIdle();
    for (const batch of batches) {
      for (const task of batch.tasks) {
        try {
          task();
        } catch (error) {
          this.log(`database: reply failed: ${String(error)}`);
        }
      }
    }
    this.pump();
  }

  /** Compacts once no write has arrived for a moment. */
  private compactWhenIdle(): void {
    this.cancelIdleCompaction();
    this.idleCompaction = setTimeout(() => {
      this.idleCompaction = null;
      if (this.busy()) this.compactWhenIdle();
      else this.compactNow();
    }, IDLE_COMPACTION_MS);
    this.idleCompaction.unref();
  }

  /**
   * The snapshot holds every write applied in memory, including those still waiting for their
   * log write, so their lines are dropped rather than appended after it.
   */
  private compactPending(): void {
    this.store.compact(this.trees);
    for (const batch of this.sealed) batch.lines = [];
    this.open.lines = [];
  }
}
