import type { CastRole } from './records';

/** Accents on Latin letters come apart from them under compatibility decomposition. */
const LATIN_MARKS = /(\p{Script=Latin})\p{M}+/gu;
const WORD_BREAKS = /[\s\p{P}\p{S}]+/u;

/**
 * A text as searches compare it: compatibility forms unfolded, letters in lower case, accents
 * taken off Latin letters ("Café" and "cafe" meet). Marks on other scripts stay: a Devanagari
 * vowel sign or nukta is part of the word, not an accent.
 */
export function searchableText(text: string): string {
  return text.normalize('NFKD').replace(LATIN_MARKS, '$1').toLowerCase();
}

/** The words of a text, each made searchable. */
export function searchWords(text: string): string[] {
  return searchableText(text)
    .split(WORD_BREAKS)
    .filter((word) => word !== '');
}

/**
 * A test of texts against what the member typed: every typed word must begin a word of the
 * texts, in any order. Nothing typed passes everything.
 */
export function wordMatcher(query: string): (texts: readonly string[]) => boolean {
  const wanted = searchWords(query);
  if (wanted.length === 0) return () => true;
  return (texts) => {
    const words = texts.flatMap(searchWords);
    return wanted.every((typed) => words.some((word) => word.startsWith(typed)));
  };
}

/** The texts of a project that the feed's search looks in. */
export function projectSearchTexts(project: {
  title?: string;
  type?: string;
  description?: string;
  cast?: readonly Pick<CastRole, 'title'>[];
}): string[] {
  return [
    project.title ?? '',
    project.type ?? '',
    project.description ?? '',
    ...(project.cast ?? []).map((role) => role.title),
  ];
}
