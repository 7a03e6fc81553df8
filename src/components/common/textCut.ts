/** How much of a long text a list or a page shows before its "more" toggle. */
export const CUT = { characters: 160, lines: 3 } as const;

/**
 * The first part of `text` to show with a "more" toggle, ending on a whole word with an
 * ellipsis; undefined for a text short enough to show whole. Lines count as well as
 * characters: a description of many short lines buries the controls below it as surely.
 */
export function cutText(text: string, cut: { characters: number; lines: number } = CUT) {
  const lines = text.split('\n');
  if (text.length <= cut.characters && lines.length <= cut.lines) return undefined;
  const head = lines.slice(0, cut.lines).join('\n').slice(0, cut.characters);
  const lastSpace = head.search(/\s\S*$/);
  // A single long word is cut where it reaches the limit rather than shown whole.
  const wordEnd = lastSpace > cut.characters / 2 ? lastSpace : head.length;
  return `${head.slice(0, wordEnd).trimEnd()}…`;
}
