import {
  MS_PER_DAY,
  formatDateTimeText,
  formatInstantText,
  parseDateTimeText,
  parseEitherTimeText,
  wholeDaysBetween,
} from './time';
import type { DateTimeText, InstantText } from './timeForms';

const LIFETIME_DAYS = 30;
const RENEWAL_BONUS_DAYS = 15;

/**
 * Days between now and the expiry, the same number before and after it: a project that
 * expired 3 days ago reads 3. Undefined when the stored text is in neither time form.
 */
export function daysToExpiry(expriydate: string, now = new Date()): number | undefined {
  const expiry = parseEitherTimeText(expriydate);
  return expiry && wholeDaysBetween(expiry, now);
}

/**
 * Days since creation, 0 meaning today. A creation time equal to now to the millisecond
 * would otherwise read -1.
 */
export function daysSinceCreation(createdDate: DateTimeText, now = new Date()): number | undefined {
  const created = parseDateTimeText(createdDate);
  return created && Math.max(0, wholeDaysBetween(created, now) - 1);
}

export function expiryAtCreation(now = new Date()): InstantText {
  return formatInstantText(new Date(now.getTime() + LIFETIME_DAYS * MS_PER_DAY));
}

/** A renewal keeps the days left and adds a fixed bonus; the new expiry is written as date-time text. */
export function renewal(
  daysLeft: number,
  now = new Date(),
): { days: number; expriydate: DateTimeText } {
  const days = daysLeft + RENEWAL_BONUS_DAYS;
  return { days, expriydate: formatDateTimeText(new Date(now.getTime() + days * MS_PER_DAY)) };
}
