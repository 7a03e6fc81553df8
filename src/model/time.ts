import type { DateTimeText, InstantText } from './timeForms';

export const MS_PER_DAY = 86_400_000;

const DATE_TIME_TEXT = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const INSTANT_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/**
 * Builds a local time without the two-digit-year mapping of the Date constructor, which would
 * turn a stored year like 0050 into 1950.
 */
export function localTime(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date {
  const time = new Date(0);
  time.setFullYear(year, month - 1, day);
  time.setHours(hours, minutes, seconds, 0);
  return time;
}

export function formatDateTimeText(time: Date): DateTimeText {
  const date = [time.getMonth() + 1, time.getDate(), time.getFullYear()].join('/');
  const clock = [time.getHours(), time.getMinutes(), time.getSeconds()].join(':');
  return `${date} ${clock}`;
}

/** Reads the text as local time of this phone; undefined when it is not date-time text. */
export function parseDateTimeText(text: string): Date | undefined {
  const match = DATE_TIME_TEXT.exec(text);
  if (!match) return undefined;
  const [month, day, year, hours, minutes, seconds] = match.slice(1).map(Number);
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59;
  return inRange ? localTime(year, month, day, hours, minutes, seconds) : undefined;
}

export function formatInstantText(time: Date): InstantText {
  return time.toISOString();
}

/** Reads the text as UTC; undefined when it is not instant text. */
export function parseInstantText(text: string): Date | undefined {
  if (!INSTANT_TEXT.test(text)) return undefined;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** For fields such as `Expriydate` that hold instant text until a renewal writes date-time text. */
export function parseEitherTimeText(text: string): Date | undefined {
  return parseInstantText(text) ?? parseDateTimeText(text);
}

/** Whole days between two times in either direction, a started day counting as a whole one. */
export function wholeDaysBetween(a: Date, b: Date): number {
  return Math.ceil(Math.abs(a.getTime() - b.getTime()) / MS_PER_DAY);
}
