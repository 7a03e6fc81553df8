/** Whether a stored value is a record with named fields (not a list, not a leaf). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Older phones stored some measurements as numbers; anything else is not text to show. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Lists come back as arrays, or as records when the stored positions have gaps. */
export function elementsOf(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return undefined;
}

// Each unreadable record is reported once a run, not every time a screen reads past it.
const reported = new Set<string>();

/** Logs, once per run, that the record of `kind` stored under `key` could not be read. */
export function reportUnreadable(kind: string, key: string): void {
  const id = `${kind} ${key}`;
  if (reported.has(id)) return;
  reported.add(id);
  console.log(`A ${kind} record could not be read`, key);
}

/**
 * One record read by key, parsed; undefined when nothing is stored there or what is stored
 * cannot be read, which is reported.
 */
export function parsedRecord<T>(
  value: unknown,
  key: string,
  kind: string,
  parse: (value: unknown, key: string) => T | undefined,
): T | undefined {
  if (value === null || value === undefined) return undefined;
  const parsed = parse(value, key);
  if (parsed === undefined) reportUnreadable(kind, key);
  return parsed;
}

/** A child of a node as a read delivers it: its key and whatever the tree holds there. */
export interface StoredChild {
  key: string;
  value: unknown;
}

/**
 * The readable children of a window, in its order, each parsed once; an unreadable one is left
 * out and reported.
 */
export function parsedEntries<T>(
  entries: readonly StoredChild[],
  kind: string,
  parse: (value: unknown, key: string) => T | undefined,
): { key: string; value: T }[] {
  return entries.flatMap(({ key, value }) => {
    const parsed = parsedRecord(value, key, kind, parse);
    return parsed === undefined ? [] : [{ key, value: parsed }];
  });
}

/** The readable children of a node read by a query, by key, in the order read. */
export function parsedChildren<T>(
  children: Readonly<Record<string, unknown>>,
  kind: string,
  parse: (value: unknown, key: string) => T | undefined,
): Record<string, T> {
  const parsed: Record<string, T> = {};
  // Object keys keep the order the tree delivered the children in.
  const entries = Object.entries(children).map(([key, value]) => ({ key, value }));
  for (const { key, value } of parsedEntries(entries, kind, parse)) parsed[key] = value;
  return parsed;
}
