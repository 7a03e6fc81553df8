/*
 * Checks both age readers against a fixed clock, first on what they share and then on where they
 * part. The listing reader gives 0 for a missing date and falls back to the general date reader;
 * the forms' reader takes only the fixed positions.
 */
import { ageFromBirthDate, ageFromDayMonthYear } from '../age';

const now = new Date(2024, 5, 15, 10, 0, 0);

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/** The DD-MM-YYYY text of the local date a given time before now. */
function bornAgo({ years = 0, days = 0 }: { years?: number; days?: number }): string {
  // The Date constructor rolls a zero or negative day back into earlier months, so 400 days need
  // no calendar arithmetic here.
  const birth = new Date(now.getFullYear() - years, now.getMonth(), now.getDate() - days);
  return `${pad(birth.getDate(), 2)}-${pad(birth.getMonth() + 1, 2)}-${birth.getFullYear()}`;
}

describe.each([
  ['listing and search', ageFromBirthDate],
  ['profile forms', ageFromDayMonthYear],
])('age from a DD-MM-YYYY date of birth, %s', (_variant, age) => {
  // A started year counts whole. Birth is at midnight and now is 10:00, so 364 days becomes 365
  // after rounding up, exactly 1 year, while 400 becomes 401 and gives 2.
  test.each([
    ['25 years and one week', bornAgo({ years: 25, days: 7 }), 26],
    ['25 years to the day', bornAgo({ years: 25 }), 26],
    ['20 years and one day', bornAgo({ years: 20, days: 1 }), 21],
    ['400 days', bornAgo({ days: 400 }), 2],
    ['364 days', bornAgo({ days: 364 }), 1],
  ])('born %s ago (%s) is %i', (_case, date, years) => {
    expect(age(date, now)).toBe(years);
  });

  test.each(['31-13-1990', '00-01-1990', 'xx-yy-zzzz'])('cannot read %j', (date) => {
    expect(age(date, now)).toBeUndefined();
  });
});

describe('age for listing and search', () => {
  test.each([undefined, ''])('is 0 without a date (%j)', (date) => {
    expect(ageFromBirthDate(date, now)).toBe(0);
  });

  // Characters 6 to 9 of these texts read as 90, 50 and 1, all below 99, which sends them to the
  // general reader.
  test.each([
    ['unpadded day and month', '1-1-1990', '01-01-1990'],
    ['two-digit year', '01-01-50', '01-01-1950'],
    ['year first', '1990-01-01', '01-01-1990'],
  ])('reads a date whose year positions hold no full year whole: %s', (_case, date, padded) => {
    expect(ageFromBirthDate(date, now)).toBe(ageFromBirthDate(padded, now));
  });
});

describe('age for the profile forms', () => {
  test.each(['1-1-1990', '', '1990-01-01'])('reads only DD-MM-YYYY, not %j', (date) => {
    expect(ageFromDayMonthYear(date, now)).toBeUndefined();
  });
});
