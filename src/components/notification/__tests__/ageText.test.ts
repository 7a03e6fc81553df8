/*
 * Checks the wording and rounding of ageText against a fixed current time, with emphasis on the
 * values where the unit changes.
 */
import { ageText } from '../ageText';

const NOW = Date.UTC(2024, 0, 10, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the age of a notification', () => {
  // Parts round up: 61 s is 1.02 minutes, hence "2 Min", and 60 hours is 2.5 days, hence "3".
  it.each([
    [0, '0 Sec'],
    [SECOND, '1 Sec'],
    [1.2 * SECOND, '2 Sec'],
    [59 * SECOND, '59 Sec'],
    [60 * SECOND, '1 Min'],
    [61 * SECOND, '2 Min'],
    [59 * MINUTE + 59 * SECOND, '60 Min'],
    [HOUR, '1 Hours'],
    [90 * MINUTE, '2 Hours'],
    [59 * HOUR + 59 * MINUTE, '60 Hours'],
    [60 * HOUR, '3'],
    [4 * DAY, '4'],
    [400 * DAY, '400'],
  ])('%i ms old reads "%s"', (age, text) => {
    expect(ageText(NOW - age, NOW)).toBe(text);
  });

  it('counts a record from a phone whose clock runs ahead as just as old', () => {
    expect(ageText(NOW + 90 * SECOND, NOW)).toBe('2 Min');
  });
});
