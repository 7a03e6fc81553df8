/** The stored `language` text as the names chosen; empty entries are no choice. */
export function languagesOf(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((name) => name !== '') : [];
}

export const languageText = (names: readonly string[]) => names.join(',');

/** Ticks or unticks one name; the order of choosing is kept, as the stored text shows it. */
export function toggledLanguage(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((other) => other !== name) : [...chosen, name];
}
