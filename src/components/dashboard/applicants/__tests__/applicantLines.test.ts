/*
 * Checks the wording of an application's age against a fixed current time, so the results do not
 * depend on when the tests run.
 */
import { formatDateTimeText } from '../../../../model';
import { appliedLine } from '../applicantLines';

const HOUR = 3_600_000;
const now = new Date(2025, 4, 10, 12, 0, 0);
const before = (hours: number) => formatDateTimeText(new Date(now.getTime() - hours * HOUR));

describe("an applicant's line", () => {
  // Only whole days count: 30 hours are 1.25 days and read as 1, 50 hours read as 2.
  it.each([
    ['minutes ago', before(0.1), ' Applied today'],
    ['23 hours ago', before(23), ' Applied today'],
    ['30 hours ago', before(30), ' Applied 1 day ago'],
    ['50 hours ago', before(50), ' Applied 2 days ago'],
    ['ten days ago', before(240.5), ' Applied 10 days ago'],
    ['with an unreadable date', 'yesterday', ' Applied'],
    ['without a date', undefined, ' Applied'],
  ])('applied %s reads %j', (_when, createdDate, line) => {
    expect(appliedLine(createdDate, now)).toBe(line);
  });
});
