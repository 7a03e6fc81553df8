/*
 * Checks the two stored time forms and the day count between two times. Date-time text is local,
 * month first and without padding, to the second; instant text is UTC with milliseconds. Each
 * strict parser rejects the other's form, which lets a field that may hold either be read without
 * a marker.
 */
import {
  formatDateTimeText,
  formatInstantText,
  parseDateTimeText,
  parseEitherTimeText,
  parseInstantText,
  wholeDaysBetween,
} from '../time';

const DAY = 86_400_000;

describe('date-time text', () => {
  // Date counts months from 0, so month 2 is written as 3. Neither single digits nor midnight's
  // zeros are padded.
  test.each([
    [new Date(2019, 2, 5, 9, 7, 3), '3/5/2019 9:7:3'],
    [new Date(2019, 2, 7, 9, 5, 3), '3/7/2019 9:5:3'],
    [new Date(2020, 11, 31, 23, 59, 59), '12/31/2020 23:59:59'],
    [new Date(2021, 0, 1, 0, 0, 0), '1/1/2021 0:0:0'],
  ])('%s is written as %s and read back as the same local time', (time, text) => {
    expect(formatDateTimeText(time)).toBe(text);
    expect(parseDateTimeText(text)).toEqual(time);
  });

  test('drops the milliseconds it cannot hold', () => {
    expect(formatDateTimeText(new Date(2019, 2, 5, 9, 7, 3, 999))).toBe('3/5/2019 9:7:3');
  });

  test('reads leading zeros written by other clients', () => {
    expect(parseDateTimeText('03/05/2019 09:07:03')).toEqual(new Date(2019, 2, 5, 9, 7, 3));
  });

  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so 50 would come back as 1950
  // without special handling.
  test('keeps four-digit years below 100 as written', () => {
    expect(parseDateTimeText('1/1/0050 0:0:0')?.getFullYear()).toBe(50);
  });

  // Out-of-range parts matter because Date would roll them over, turning month 13 into January of
  // the next year instead of failing. A leading blank, a missing time and a two-digit year are
  // refused as well.
  test.each([
    '',
    '2019-03-05T03:37:03.000Z',
    '3/5/2019',
    '3/5/19 9:7:3',
    '13/5/2019 9:7:3',
    '3/32/2019 9:7:3',
    '3/5/2019 24:0:0',
    '3/5/2019 9:60:3',
    ' 3/5/2019 9:7:3',
  ])('rejects %j', (text) => {
    expect(parseDateTimeText(text)).toBeUndefined();
  });
});

describe('instant text', () => {
  const instant = new Date(Date.UTC(2019, 2, 5, 3, 37, 3));

  test('is written and read as UTC with milliseconds', () => {
    expect(formatInstantText(instant)).toBe('2019-03-05T03:37:03.000Z');
    expect(parseInstantText('2019-03-05T03:37:03.000Z')).toEqual(instant);
  });

  // The third text lacks milliseconds and the Z; the last has the right shape but names a month
  // 13.
  test.each(['3/5/2019 9:7:3', '2019-03-05', '2019-03-05T03:37:03', '2019-13-05T03:37:03.000Z'])(
    'rejects %j',
    (text) => {
      expect(parseInstantText(text)).toBeUndefined();
    },
  );
});

describe('a field holding either form', () => {
  test.each([
    ['2019-03-05T03:37:03.000Z', new Date(Date.UTC(2019, 2, 5, 3, 37, 3))],
    ['3/5/2019 9:7:3', new Date(2019, 2, 5, 9, 7, 3)],
  ])('reads %s', (text, time) => {
    expect(parseEitherTimeText(text)).toEqual(time);
  });

  test('yields nothing for other text', () => {
    expect(parseEitherTimeText('next week')).toBeUndefined();
  });
});

describe('whole days between two times', () => {
  const start = new Date(Date.UTC(2019, 2, 5));

  // Any started day counts, so 1 ms is already 1 day and a day plus 1 ms is 2. The sign is dropped
  // before rounding up: three days and 1 ms back gives 4, not 3.
  test.each([
    [0, 0],
    [1, 1],
    [DAY, 1],
    [DAY + 1, 2],
    [-3 * DAY, 3],
    [-3 * DAY - 1, 4],
  ])('%i ms apart is %i days', (offset, days) => {
    const other = new Date(start.getTime() + offset);
    expect(wholeDaysBetween(start, other)).toBe(days);
    // Swapping the arguments must not change the count.
    expect(wholeDaysBetween(other, start)).toBe(days);
  });
});
