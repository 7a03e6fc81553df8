import { localTime } from '../../../model';

/** The earliest date of birth the form offers, and what it shows before one is chosen. */
export const EARLIEST_BIRTH_DATE = localTime(1950, 1, 1);

const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A date of birth as the record keeps it: DD-MM-YYYY. */
export function formatDayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * Reads a stored date of birth at local midnight; undefined for any other text, so a record
 * written elsewhere in another form falls back to the earliest date rather than breaking.
 */
export function parseDayMonthYear(text: string | undefined): Date | undefined {
  const match = DAY_MONTH_YEAR.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number);
  const date = localTime(year, month, day);
  // Day 31 of a 30-day month would roll over into the next month.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** Keeps a chosen date within the range the form offers: from 1950 up to today. */
export function isOfferedBirthDate(date: Date, now = new Date()): boolean {
  return date >= EARLIEST_BIRTH_DATE && date <= now;
}
