/**
 * Supplies the fixed language table that pickers draw on, pairing a short code with the full name,
 * along with a names-only list derived from it.
 */
export interface Language {
  code: string;
  name: string;
}

/** Every language picker offers these, in this order; only the names are stored and compared. */
export const LANGUAGES: readonly Language[] = [
  { code: 'Hin', name: 'Hindi' },
  { code: 'San', name: 'Sanskrit' },
  { code: 'Guj', name: 'Gujarati' },
  { code: 'Pun', name: 'Punjabi' },
  { code: 'Ben', name: 'Bengali' },
  { code: 'Ass', name: 'Assamese' },
  { code: 'Urd', name: 'Urdu' },
  { code: 'Ori', name: 'Oriya' },
  { code: 'Mar', name: 'Marathi' },
  { code: 'Kan', name: 'Kannada' },
  { code: 'Tam', name: 'Tamil' },
  { code: 'Tel', name: 'Telugu' },
  { code: 'Maly', name: 'Malayalam' },
  { code: 'Kon', name: 'Konkani' },
  { code: 'Man', name: 'Manipuri' },
  { code: 'Kha', name: 'Khasi' },
  { code: 'Miz', name: 'Mizo' },
  { code: 'Eng', name: 'English' },
];

/**
 * Derived once when the module loads, so it keeps the table's order and a language added there
 * appears here too, for example "Hindi" first and "English" last.
 */
export const LANGUAGE_NAMES: readonly string[] = LANGUAGES.map((language) => language.name);
