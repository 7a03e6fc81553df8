/*
 * Pins the messages that form fields get from the rule table, run through validate.js. Validator
 * checks one field alone and returns its first failure or undefined, while PasswordValidator
 * compares two fields of a record. The cases sit on the edges of the limits, so changing a rule or
 * its wording in the table shows up here.
 */
import { PasswordValidator, Validator } from '../validators';

describe('Validator', () => {
  // Format must match the whole text: in '05' the pattern finds only '5', one character of two, so
  // it fails.
  test.each([
    ['email', 'member.example.com', 'Please enter a valid email address'],
    ['email', 'member@example', 'Please enter a valid email address'],
    ['password', 'abcde', 'must be at least 6 characters'],
    ['mobile', '987654321', 'Enter Valid Phone Number'],
    ['name', 'Ravi', 'must be atleast 6 character'],
    ['minAge', '0', "can't be 0"],
    ['maxAge', '05', "can't be 0"],
    ['minAge', '', "can't be 0"],
    ['address', 'Goa', 'Enter Valid address'],
    ['address', 'x'.repeat(501), 'Enter Valid address'],
  ])('%s %j fails with a message holding %j', (field, value, message) => {
    // Looks for a part of the message because the library puts the field's name before texts
    // without "^".
    expect(Validator(field, value)).toContain(message);
  });

  // An undefined age passes since format skips undefined, though '' fails. 'constructor' has no
  // rule of its own, and the own-property check keeps the inherited one from being used.
  test.each([
    ['email', 'member@example.com'],
    ['password', 'abcdef'],
    ['mobile', '9876543210'],
    ['name', 'Ravi K'],
    ['title', 'H'],
    ['roles', 'lead'],
    ['location', 'mumbai'],
    ['minAge', '18'],
    ['maxAge', '9'],
    ['minAge', undefined],
    ['language', 'Hindi,Marathi'],
    ['experience', '5'],
    ['address', 'x'.repeat(500)],
    ['category', 'Director'],
    ['description', ''],
    ['description', undefined],
    ['constructor', undefined],
  ])('%s %j passes', (field, value) => {
    expect(Validator(field, value)).toBeUndefined();
  });

  test.each([
    'name',
    'email',
    'password',
    'mobile',
    'title',
    'category',
    'roles',
    'location',
    'language',
    'genderType',
    'gender',
    'address',
    'selectedstate',
    'city',
    'experience',
    'height',
    'weight',
    'waist',
  ])('%s fails when missing, empty or blank, on presence before any other rule', (field) => {
    // '' also breaks the minimum length of title, so presence must stay first in each rule.
    for (const value of [undefined, null, '', '   ']) {
      expect(Validator(field, value)).toMatch(/can't be blank$/);
    }
  });

  test.each([
    ['email', 'x', 'Please enter a valid email address'],
    ['mobile', '123', 'Enter Valid Phone Number'],
    ['address', 'Goa', 'Enter Valid address'],
  ])('the sentence for %s is shown as it stands', (field, value, message) => {
    expect(Validator(field, value)).toBe(message);
  });
});

describe('PasswordValidator', () => {
  test.each([
    ['the same text twice', { password: 'Secret1', confirmPassword: 'Secret1' }],
    ['neither typed yet', {}],
  ])('accepts %s', (_case, record) => {
    expect(PasswordValidator(record)).toBeUndefined();
  });

  // A missing re-entry defaults to '', which is compared with 'Secret1' instead of being skipped.
  test.each([
    ['texts differing in letter case', { password: 'Secret1', confirmPassword: 'secret1' }],
    ['a re-entry never typed', { password: 'Secret1' }],
    ['an empty re-entry', { password: 'Secret1', confirmPassword: '' }],
  ])('refuses %s with the inequality message', (_case, record) => {
    expect(PasswordValidator(record)).toMatch(/is not equal to password$/);
  });

  // 'abc' is under the six-character minimum, which only Validator('password', ...) applies.
  test('judges the re-entry only, not the password rules', () => {
    expect(PasswordValidator({ password: 'abc', confirmPassword: 'abc' })).toBeUndefined();
  });
});
