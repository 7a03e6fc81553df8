type Unsubscribe = () => void;

export interface Following {
  stop(): void;
}

export interface FollowAllOptions<Main, Related> {
  /** Listens to the main records, delivering them by key. */
  follow: (onRecords: (records: Record<string, Main>) => void) => Unsubscribe;
  /** The key of the record each main record leads to (its project, its applicant). */
  relatedKey: (record: Main) => string;
  followRelated: (key: string, onRecord: (record: Related | null) => void) => Unsubscribe;
  /** Called with the main records in key order once every record they lead to has been read. */
  rebuild: (records: [string, Main][], relatedOf: (key: string) => Related | undefined) => void;
}

/**
 * Follows a set of records and the record each one leads to, and rebuilds whenever any of them
 * changes. Listeners of records no longer led to are closed; a rebuild waits until each record
 * led to has been delivered once, so nobody is shown half-read.
 */
export function followAll<Main, Related>({
  follow,
  relatedKey,
  followRelated,
  rebuild,
}: FollowAllOptions<Main, Related>): Following {
  let records: [string, Main][] | undefined;
  const related = new Map<string, { stop: Unsubscribe; value?: Related | null; read: boolean }>();

  const rebuildWhenRead = () => {
    if (records === undefined) return;
    if ([...related.values()].some((entry) => !entry.read)) return;
    rebuild(records, (key) => related.get(key)?.value ?? undefined);
  };

  const stopMain = follow((byKey) => {
    records = Object.keys(byKey)
      .sort()
      .map((key) => [key, byKey[key]]);
    const wanted = new Set(records.map(([, record]) => relatedKey(record)));
    for (const [key, entry] of related) {
      if (!wanted.has(key)) {
        entry.stop();
        related.delete(key);
      }
    }
    for (const key of wanted) {
      if (related.has(key)) continue;
      const entry: { stop: Unsubscribe; value?: Related | null; read: boolean } = {
        stop: () => {},
        read: false,
      };
      related.set(key, entry);
      entry.stop = followRelated(key, (value) => {
        entry.value = value;
        entry.read = true;
        rebuildWhenRead();
      });
    }
    rebuildWhenRead();
  });

  return {
    stop() {
      stopMain();
      for (const entry of related.values()) entry.stop();
      related.clear();
    },
  };
}
