import { localTime, wholeDaysBetween } from './time';

const DAYS_PER_YEAR = 365;
const DIGITS = /^\d+$/;
/** Below this the fixed positions cannot hold a four-digit year, so the text has another form. */
const SMALLEST_FIXED_POSITION_YEAR = 99;

interface DayMonthYearParts {
  day: string;
  month: string;
  year: string;
}

function dayMonthYearParts(date: string): DayMonthYearParts {
  return { day: date.slice(0, 2), month: date.slice(3, 5), year: date.slice(6, 10) };
}

function birthFromParts({ day, month, year }: DayMonthYearParts): Date | undefined {
  if (![day, month, year].every((part) => DIGITS.test(part))) return undefined;
  const [d, m, y] = [day, month, year].map(Number);
  return m >= 1 && m <= 12 && d >= 1 && d <= 31 ? localTime(y, m, d) : undefined;
}

function readWhole(date: string): Date | undefined {
  const birth = new Date(date);
  return Number.isNaN(birth.getTime()) ? undefined : birth;
}

/** A started year counts as a whole one, so a member 20 years and one day old is 21. */
function yearsSince(birth: Date, now: Date): number {
  return Math.ceil(wholeDaysBetween(birth, now) / DAYS_PER_YEAR);
}

/**
 * Age from a DD-MM-YYYY date of birth read at local midnight, as the profile forms check
 * experience against it. Undefined when the text is not of that form.
 */
export function ageFromDayMonthYear(date: string, now = new Date()): number | undefined {
  const birth = birthFromParts(dayMonthYearParts(date));
  return birth && yearsSince(birth, now);
}

/**
 * Age of a member record's `date` for listing and search: 0 without a date. Texts whose year
 * positions do not hold a four-digit year (unpadded or two-digit forms written elsewhere) are
 * read whole by the platform's general date reader. Undefined when the date cannot be read.
 */
export function ageFromBirthDate(date: string | undefined, now = new Date()): number | undefined {
  if (!date) return 0;
  const parts = dayMonthYearParts(date);
  const birth =
    parseInt(parts.year, 10) < SMALLEST_FIXED_POSITION_YEAR
      ? readWhole(date)
      : birthFromParts(parts);
  return birth && yearsSince(birth, now);
}
