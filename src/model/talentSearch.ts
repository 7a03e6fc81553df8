import { ageFromBirthDate } from './age';
import { parseSavedProfileEntry } from './listEntries';
import { parseMember } from './memberRecord';
import type { Member } from './records';
import { memberHeightInches } from './roleFit';
import { parsedEntries, type StoredChild } from './storedValues';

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
  /** "Any", or the stored gender ("male", "female", "other"); absent means Any. */
  gender?: string;
  /** The shortest and tallest heights in whole inches, inclusive; an absent end is open. */
  minHeight?: number;
  maxHeight?: number;
  /** "Any", or a state name as members store it in `selectedstate`; absent means Any. */
  state?: string;
  /** "Any", or a city of that state as members store it; absent means Any. */
  city?: string;
}

export const INITIAL_TALENT_CRITERIA: TalentCriteria = {
  category: ANY_CATEGORY,
  language: [],
  minAge: 18,
  maxAge: 30,
  minExperience: 1,
  maxExperience: 10,
  gender: ANY_CATEGORY,
  state: ANY_CATEGORY,
  city: ANY_CATEGORY,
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

/** A choice that leaves its field open: absent, empty or "Any". */
const isOpen = (choice: string | undefined) =>
  choice === undefined || choice === '' || choice === ANY_CATEGORY;

/** One test of a record, made once per search so a rebuild does not repeat the set-up. */
export function talentMatcher(criteria: TalentCriteria, now = new Date()) {
  const anyCategory = criteria.category === ANY_CATEGORY;
  const language = chosenLanguage(criteria.language);
  const { gender, minHeight, maxHeight, state, city } = criteria;
  const anyHeight = minHeight === undefined && maxHeight === undefined;
  return (member: Member): boolean =>
    (anyCategory || member.category === criteria.category) &&
    within(experienceYears(member.experience), criteria.minExperience, criteria.maxExperience) &&
    within(searchAge(member.date, now), criteria.minAge, criteria.maxAge) &&
    (language === '' ||
      (typeof member.language === 'string' && member.language.includes(language))) &&
    (isOpen(gender) || member.gender === gender) &&
    (anyHeight ||
      within(memberHeightInches(member), minHeight ?? 0, maxHeight ?? Number.POSITIVE_INFINITY)) &&
    (isOpen(state) || member.selectedstate === state) &&
    (isOpen(city) || member.city === city);
}

/**
 * How the search reads `users`: only the named category's records, through the index on
 * `category`, or every record in key order for any category. The other criteria cannot be
 * asked of the database and are applied to each window.
 */
export function talentWindowOrder(criteria: Pick<TalentCriteria, 'category'>): {
  orderBy?: 'category';
  equalTo?: string;
} {
  return criteria.category === ANY_CATEGORY
    ? {}
    : { orderBy: 'category', equalTo: criteria.category };
}

/**
 * The members of one window of `users` that `matches` accepts, in window order, each record
 * parsed once here; a value that is no member record is skipped, not shown.
 */
export function membersMatching(
  window: readonly StoredChild[],
  matches: (member: Member) => boolean,
): KeyedMember[] {
  return window.flatMap(({ key, value }) => {
    const member = parseMember(value, key);
    return member !== undefined && matches(member) ? [{ key, member }] : [];
  });
}

/**
 * The saved members' uids from a window of saved entries, in its order (the order of saving);
 * an entry naming no member is left out.
 */
export function savedProfileUids(
  window: readonly StoredChild[],
): { entryKey: string; uid: string }[] {
  return parsedEntries(window, 'saved profile', parseSavedProfileEntry).map(({ key, value }) => ({
    entryKey: key,
    uid: value.userId,
  }));
}
