import { isPrefix, type Path } from './paths';

interface Entry {
  readonly path: Path;
  readonly raw: unknown;
}

/**
 * The writes a connection asked for when it goes away, kept as the client keeps them: a later
 * write at or above a path replaces what was queued below it, and a cancel at a path drops
 * what is queued there while keeping the rest of a queued parent value.
 */
export class DisconnectQueue {
  private entries: Entry[] = [];

  remember(path: Path, raw: unknown): void {
    this.entries = this.entries.filter((entry) => !isPrefix(path, entry.path));
    this.entries.push({ path, raw });
  }

  forget(path: Path): void {
    this.entries = this.entries.flatMap((entry) => {
      if (isPrefix(path, entry.path)) return [];
      if (isPrefix(entry.path, path)) return splitAround(entry, path);
      return [entry];
    });
  }

  /** The queued writes in the order they must run; the queue is left empty. */
  drain(): Entry[] {
    return this.entries.splice(0);
  }
}

/** Replaces a queued parent value by its children, less the one on the way to `path`. */
function splitAround(entry: Entry, path: Path): Entry[] {
  const raw = entry.raw;
  if (typeof raw !== 'object' || raw === null || '.sv' in raw || '.value' in raw) return [entry];
  return Object.entries(raw as Record<string, unknown>).flatMap(([key, child]) => {
    const childEntry = { path: [...entry.path, key], raw: child };
    if (isPrefix(childEntry.path, path)) {
      return childEntry.path.length === path.length ? [] : splitAround(childEntry, path);
    }
    return [childEntry];
  });
}
