/*
 * Tests the registration helpers as plain functions, without rendering a form: height conversion,
 * date of birth text, the experience and field checks, the language text and the choice of picture
 * addresses. Dates that depend on today are given a fixed `now` where the helper accepts one. The
 * details check takes none, so its cases use values that hold whatever the current day is.
 */
import { showAlert } from '../../../../services/alert';
import { formatDayMonthYear, isOfferedBirthDate, parseDayMonthYear } from '../dayMonthYear';
import { experienceExceedsAge, passesDetailsChecks } from '../formChecks';
import { feetAndInches } from '../heightConversion';
import { languageText, languagesOf, toggledLanguage } from '../languageChoice';
import { picturesOrUploaded } from '../shownPictures';

// Jest lifts this above the imports, so the checks under test get the same mock and their alerts
// are recorded instead of shown.
jest.mock('../../../../services/alert', () => ({ showAlert: jest.fn() }));

describe('the height slider', () => {
  it.each([
    [100, '3', '3'],
    [170, '5', '7'],
    [182, '6', '0'],
    [250, '8', '2'],
  ])('reads %i cm as %s feet %s inches', (centimetres, height, inch) => {
    expect(feetAndInches(centimetres)).toEqual({ height, inch });
  });

  it('carries twelve inches into a foot at exactly 121, 152, 182, 213 and 243 cm', () => {
    // Steps 0 to 150 give 100 to 250 cm, both ends included.
    const every = Array.from({ length: 151 }, (_, step) => 100 + step);
    // A carry is a centimetre that reads 0 inches with more feet than the one before. 120 cm gives
    // 3 feet 11; 121 cm gives 3 feet 11.64, which rounds to 12 and so becomes 4 feet 0.
    const carried = every.filter((centimetres) => {
      const { inch } = feetAndInches(centimetres);
      const { height: lowerFeet } = feetAndInches(centimetres - 1);
      return inch === '0' && Number(feetAndInches(centimetres).height) > Number(lowerFeet);
    });
    expect(carried).toEqual([121, 152, 182, 213, 243]);
    expect(every.map((centimetres) => Number(feetAndInches(centimetres).inch))).not.toContain(12);
  });
});

describe('the date of birth text', () => {
  it('writes two-digit day and month and reads the same text back', () => {
    // Months count from zero in a `Date`, so March is 2 below, and hour 0 shows that the date was
    // read at local midnight.
    const date = parseDayMonthYear('07-03-1995') as Date;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      1995, 2, 7, 0,
    ]);
    expect(formatDayMonthYear(date)).toBe('07-03-1995');
  });

  // '31-04-1995' and '00-01-1995' fit the digit pattern; they are refused only because the built
  // date has another day or month than the text.
  it.each(['', '7-3-1995', '1995-03-07', '31-04-1995', '00-01-1995', 'yesterday', undefined])(
    'takes %p for no date',
    (text) => {
      expect(parseDayMonthYear(text)).toBeUndefined();
    },
  );

  it('offers dates from 1950 up to today only', () => {
    // Noon on 1 June 2024, so midnight of 2 June is already too late.
    const now = new Date(2024, 5, 1, 12);
    expect(isOfferedBirthDate(new Date(1950, 0, 1), now)).toBe(true);
    expect(isOfferedBirthDate(new Date(1949, 11, 31), now)).toBe(false);
    expect(isOfferedBirthDate(new Date(2024, 5, 2), now)).toBe(false);
  });
});

describe('experience against age', () => {
  const now = new Date(2024, 5, 1, 12);
  const twentyFiveYearsBack = '01-06-1999';

  // An empty or unreadable date gives no age and 'many' gives no number, so neither can exceed.
  // Empty experience converts to 0, which is below the age.
  it.each([
    ['30', twentyFiveYearsBack, true],
    // A started year counts: 25 years and half a day is an age of 26.
    ['26', twentyFiveYearsBack, false],
    ['27', twentyFiveYearsBack, true],
    ['25', twentyFiveYearsBack, false],
    ['99', '', false],
    ['99', 'not a date', false],
    ['many', twentyFiveYearsBack, false],
    ['', twentyFiveYearsBack, false],
  ])('experience %p with date of birth %p exceeds the age: %p', (experience, date, exceeds) => {
    expect(experienceExceedsAge(experience, date, now)).toBe(exceeds);
  });

  it('stops a details save at the age test before any field rule', () => {
    // `height` has no value here, so its rule would fail as well; the single recorded alert shows
    // that the age test returned first.
    const alerts = jest.mocked(showAlert);
    alerts.mockClear();
    const passes = passesDetailsChecks(
      ['height', 'experience'],
      { experience: '200' },
      '01-01-2000',
    );
    expect(passes).toBe(false);
    expect(alerts.mock.calls).toEqual([['Not Valid Experiance']]);

    // With 2 years of experience the age test passes, and the 'Error' title shows that the field
    // rule was reached.
    alerts.mockClear();
    expect(passesDetailsChecks(['height'], { experience: '2' }, '01-01-2000')).toBe(false);
    expect(alerts.mock.calls[0][0]).toBe('Error');
  });
});

describe('the language choice', () => {
  it('opens with the stored names and writes them back joined by commas, no blanks', () => {
    const chosen = toggledLanguage(languagesOf('Hindi,Marathi'), 'English');
    expect(languageText(chosen)).toBe('Hindi,Marathi,English');
    expect(languageText(toggledLanguage(chosen, 'Hindi'))).toBe('Marathi,English');
  });

  it.each([[''], [undefined], [42]])('reads %p as no languages', (stored) => {
    expect(languagesOf(stored)).toEqual([]);
  });
});

describe('the pictures shown', () => {
  it('prefer the one picked on this phone, else the uploaded one, else none', () => {
    // Slot 4 has both a picked and an uploaded picture, and the picked one wins. The object under
    // `pic2` yields no address, so that slot is left out.
    const shown = picturesOrUploaded(
      { 4: 'file:///picked-profile.jpg' },
      {
        ProfilePic: 'https://files.example/profile',
        pic1: 'https://files.example/1',
        pic2: { nested: true },
      },
    );
    expect(shown).toEqual({ 4: 'file:///picked-profile.jpg', 1: 'https://files.example/1' });
  });
});
