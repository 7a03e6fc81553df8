/*
 * Pins down how typed mobile numbers reduce to ten bare digits, which message a refused number or
 * city gets, and when a city counts as belonging to a state. The city cases share one small table
 * of states, and `undefined` from a validator means the value is accepted.
 */
import {
  CityValidator,
  indianMobileDigits,
  isCityOf,
  MobileValidator,
  NOT_AN_INDIAN_MOBILE,
} from '..';

describe('indianMobileDigits', () => {
  test.each([
    ['9876543210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['91 9876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['098765-43210', '9876543210'],
    [' 98765 43210 ', '9876543210'],
    // Ten digits that happen to start with the country code are a number of their own.
    ['9198765432', '9198765432'],
  ])('%j is the number %s', (typed, digits) => {
    expect(indianMobileDigits(typed)).toBe(digits);
  });

  // A plus makes 91 the country code, so "+9198765432" leaves only eight digits, while the same
  // digits without it pass above. One prefix may be dropped, not two, and dots or brackets are not
  // skipped as spaces and hyphens are.
  test.each([
    '987654321',
    '98765432101',
    '+9198765432',
    '+1 650 555 1234',
    '+91+919876543210',
    '009876543210',
    '98765O4321',
    '(98765) 43210',
    '98765.43210',
  ])('%j is no Indian mobile number', (typed) => {
    expect(indianMobileDigits(typed)).toBeUndefined();
  });
});

describe('MobileValidator', () => {
  test.each([
    ['', "Mobile can't be blank"],
    ['98765', 'Enter Valid Phone Number'],
    ['98765abcde', NOT_AN_INDIAN_MOBILE],
    ['+91+919876543210', NOT_AN_INDIAN_MOBILE],
  ])('refuses %j with %j', (typed, message) => {
    expect(MobileValidator(typed)).toBe(message);
  });

  test.each(['9876543210', '+91 98765 43210', '09876543210'])('takes %j', (typed) => {
    expect(MobileValidator(typed)).toBeUndefined();
  });
});

describe('a city and its state', () => {
  // `Other` has no cities, which makes the city optional there.
  const table = {
    Goa: ['Mapusa', 'Margao', 'Marmagao', 'Panaji*'],
    Maharashtra: ['Mumbai', 'Pune'],
    Other: [],
  };

  test.each([
    ['Goa', 'Mumbai', 'Mumbai is not a city of Goa: choose one of its cities'],
    ['Maharashtra', 'Panaji', 'Panaji is not a city of Maharashtra: choose one of its cities'],
    ['Goa', '', "City can't be blank"],
    ['Goa', undefined, "City can't be blank"],
  ])('%s with %j is refused', (state, city, message) => {
    expect(CityValidator(table, state, city)).toBe(message);
  });

  test.each([
    ['Goa', 'Panaji*'],
    ['Maharashtra', 'Mumbai'],
    // Nothing to choose from, so nothing is asked.
    ['Other', ''],
    ['Other', undefined],
  ])('%s with %j is taken', (state, city) => {
    expect(CityValidator(table, state, city)).toBeUndefined();
  });

  // An empty city is valid for `Other` yet is not one of its cities. "constructor" exists on every
  // plain object's prototype, so an inherited property must not pass for a state.
  test.each([
    ['Goa', 'Margao', true],
    ['Goa', 'Mumbai', false],
    ['Other', '', false],
    ['constructor', 'Mumbai', false],
  ])('choosing %s keeps the city %j: %s', (state, city, kept) => {
    expect(isCityOf(table, state, city)).toBe(kept);
  });
});
