/*
 * Checks the day counts shown for a project and the expiry dates written for it, all against one
 * fixed local time. The two counts round in opposite directions, and an expiry may be stored in
 * either time form.
 */
import { daysSinceCreation, daysToExpiry, expiryAtCreation, renewal } from '../projectDays';
import {
  formatDateTimeText,
  formatInstantText,
  parseDateTimeText,
  parseInstantText,
} from '../time';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Has no milliseconds, so date-time text, which drops them, can be read back to exactly this time.
 */
const now = new Date(2019, 2, 5, 12, 0, 0);
const shifted = (ms: number) => new Date(now.getTime() + ms);

describe('days to expiry', () => {
  // Part days round up: 29 days and 23 hours left shows 30, and seven days and a second shows 8.
  // The count is a distance without a sign, so an expiry three days past gives 3, the same as one
  // three days ahead.
  test.each([
    ['created an hour ago, never renewed', expiryAtCreation(shifted(-HOUR)), 30],
    ['seven days away, renewed', formatDateTimeText(shifted(7 * DAY)), 7],
    ['seven days and a second away', formatDateTimeText(shifted(7 * DAY + 1000)), 8],
    ['expired three days ago, renewed', formatDateTimeText(shifted(-3 * DAY)), 3],
    ['expired three days ago, never renewed', formatInstantText(shifted(-3 * DAY)), 3],
    ['expiring this very moment', formatInstantText(now), 0],
  ])('%s: %s', (_case, expriydate, days) => {
    expect(daysToExpiry(expriydate, now)).toBe(days);
  });

  test('is unknown for text in neither time form', () => {
    expect(daysToExpiry('soon', now)).toBeUndefined();
  });
});

describe('days since creation', () => {
  // Rounded down here, unlike the expiry: 50 hours is a little over two days and counts as 2.
  test.each([
    ['this very second', 0, 0],
    ['an hour ago', HOUR, 0],
    ['a day ago to the second', DAY, 0],
    ['50 hours ago', 50 * HOUR, 2],
    ['three days and an hour ago', 3 * DAY + HOUR, 3],
  ])('created %s', (_case, age, days) => {
    expect(daysSinceCreation(formatDateTimeText(shifted(-age)), now)).toBe(days);
  });

  test('is unknown for text that is not date-time text', () => {
    expect(daysSinceCreation('2019-03-05T03:37:03.000Z', now)).toBeUndefined();
  });
});

describe('expiry dates written', () => {
  test('a new project expires 2,592,000,000 ms after creation, as instant text', () => {
    expect(parseInstantText(expiryAtCreation(now))?.getTime()).toBe(now.getTime() + 2_592_000_000);
  });

  // Renewal adds 15 days to the number shown and counts the sum from now, so 5 becomes 20 days
  // from now.
  test.each([
    [5, 20],
    [7, 22],
    [3, 18],
  ])('renewing with %i days shown extends to %i days from now, as date-time text', (left, days) => {
    const renewed = renewal(left, now);
    expect(renewed.days).toBe(days);
    expect(parseDateTimeText(renewed.expriydate)).toEqual(shifted(days * DAY));
  });
});
