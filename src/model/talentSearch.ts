import { ageFromBirthDate } from './age';
import type { Member, SavedProfileEntry } from './records';

/** The choice meaning every category. */
export const ANY_CATEGORY = 'Any';

/**
 * What the talent search looks for. `language` is the chosen name, or nothing chosen: the
 * empty text, or the picker's empty list before any choice.
 */
export interface TalentCriteria {
  category: string;
  language: string | readonly string[];
  minAge: number;
  maxAge: number;
  minExperience: number;
  maxExperience: number;
}

export const INITIAL_TALENT_CRITERIA: TalentCriteria = {
  category: ANY_CATEGORY,
  language: [],
  minAge: 18,
  maxAge: 30,
  minExperience: 1,
  maxExperience: 10,
};

export interface KeyedMember {
  key: string;
  member: Member;
}

const LEADING_WHOLE_NUMBER = /^\s*(\d+)/;

/** Years of experience from the leading digits of the stored text; undefined without any. */
export function experienceYears(experience: unknown): number | undefined {
  const text = typeof experience === 'number' ? String(experience) : experience;
  if (typeof text !== 'string') return undefined;
  const digits = LEADING_WHOLE_NUMBER.exec(text);
  return digits ? Number(digits[1]) : undefined;
}

/** The age search compares: 0 without a date, undefined for a date that cannot be read. */
function searchAge(date: unknown, now: Date): number | undefined {
  if (date === undefined || date === null || date === '') return 0;
  return typeof date === 'string' ? ageFromBirthDate(date, now) : undefined;
}

const within = (value: number | undefined, low: number, high: number) =>
  value !== undefined && value >= low && value <= high;

function chosenLanguage(language: TalentCriteria['language']): string {
  return typeof language === 'string' ? language : language.join(',');
}

/** One test of a record, made once per search so a rebuild does not repeat the set-up. */
export function talentMatcher(criteria: TalentCriteria, now = new Date()) {
  const anyCategory = criteria.category === ANY_CATEGORY;
  const language = chosenLanguage(criteria.language);
  return (member: Member): boolean =>
    (anyCategory || member.category === criteria.category) &&
    within(experienceYears(member.experience), criteria.minExperience, criteria.maxExperience) &&
    within(searchAge(member.date, now), criteria.minAge, criteria.maxAge) &&
    (language === '' ||
      (typeof member.language === 'string' && member.language.includes(language)));
}

/**
 * The members that meet all the criteria, in the order the records arrive (key order), built
 * afresh in one pass so a record that changed is never listed twice.
 */
export function matchingMembers(
  members: Readonly<Record<string, Member>> | null,
  criteria: TalentCriteria,
  now = new Date(),
): KeyedMember[] {
  const matches = talentMatcher(criteria, now);
  const found: KeyedMember[] = [];
  for (const key in members) {
    const member = members[key];
    // Only records can be members; a stray value under `users` is skipped, not shown.
    if (member !== null && typeof member === 'object' && matches(member)) {
      found.push({ key, member });
    }
  }
  return found;
}

/** The saved members' uids in the order of the entries' keys, which is the order of saving. */
export function savedProfileUids(
  entries: Readonly<Record<string, SavedProfileEntry>> | null,
): { entryKey: string; uid: string }[] {
  return Object.keys(entries ?? {})
    .sort()
    .flatMap((entryKey) => {
      const uid = entries?.[entryKey]?.userId;
      return typeof uid === 'string' && uid !== '' ? [{ entryKey, uid }] : [];
    });
}
