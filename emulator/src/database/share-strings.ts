import { putChild, type Branch, type Value } from './values';

/** Strings this short repeat across records (categories, states, languages); longer rarely do. */
const MAX_SHARED_LENGTH = 32;
/** Bounds the table a pass builds: past it, new strings are no longer looked for. */
const MAX_DISTINCT = 50_000;

/**
 * One copy of each short string: JSON.parse gives every value its own, and a database of member
 * records holds the same few categories, states and languages many thousand times over.
 */
export class SharedStrings {
  private readonly table = new Map<string, string>();

  /** The copy of `text` to keep; `key` is the key of the record holding it, kept anyway. */
  of(text: string, key?: string): string {
    // A record's own key repeated inside it (a member's `uid`, a project's `ProjectID`).
    if (text === key) return key;
    if (text.length > MAX_SHARED_LENGTH) return text;
    const kept = this.table.get(text);
    if (kept !== undefined) return kept;
    if (this.table.size < MAX_DISTINCT) this.table.set(text, text);
    return text;
  }

  /**
   * Replaces, in place, every string leaf below `root` by its kept copy. Equal strings are
   * interchangeable, so no reader can tell.
   */
  shareBelow(root: Value | undefined): void {
    if (typeof root === 'object') this.shareIn(root, undefined);
  }

  private shareIn(branch: Branch, ownKey: string | undefined): void {
    // Stored branches are plain objects with own keys only; `in` allocates no list of keys.
    for (const key in branch) {
      const child = branch[key];
      if (typeof child === 'object') this.shareIn(child, key);
      else if (typeof child === 'string') putChild(branch, key, this.of(child, ownKey));
    }
  }
}
