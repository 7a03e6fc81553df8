/*
 * Checks the parsers that turn raw database values into member and contact records. Both work
 * field by field, so one bad value costs only that field, but they differ on a node that holds no
 * record: a member is then undefined, while a contact still comes back with empty defaults.
 */
import { parseContact, parseMember } from '../memberRecord';

describe('a member record read from the tree', () => {
  test.each([
    ['text', null],
    ['a number', 7],
    ['a list', ['a']],
  ])('is no record at all when the node holds %s', (_, value) => {
    expect(parseMember(value, 'u1')).toBeUndefined();
  });

  it('keeps every text field and takes its uid from the key, not from the record', () => {
    const stored = { uid: 'someone-else', name: 'Asha', category: 'Director' };
    expect(parseMember(stored, 'u1')).toEqual({ ...stored, uid: 'u1' });
  });

  // Numbers become text, 170 giving '170', while objects and lists are dropped instead of being
  // turned into strings. Within `accounts` the same care goes one level deeper: entries b and c go
  // and a stays.
  test.each([
    ['an object where a name is drawn', { name: { x: 1 } }, {}],
    ['a list where a category is drawn', { category: ['Director'] }, {}],
    [
      'a number where text is kept',
      { height: 170, experience: 3 },
      { height: '170', experience: '3' },
    ],
    ['a gender outside the three', { gender: 'robot' }, {}],
    ['a flag that is text', { notification: 'yes' }, {}],
    [
      'accounts with one unreadable',
      {
        accounts: {
          a: { type: 'Director', createDate: '2024-01-01T00:00:00.000Z' },
          b: { type: 3 },
          c: 'x',
        },
      },
      { accounts: { a: { type: 'Director', createDate: '2024-01-01T00:00:00.000Z' } } },
    ],
  ])('drops %s and keeps the rest', (_, fields, kept) => {
    // `toEqual` ignores undefined properties, so a dropped field may be absent or undefined here.
    expect(parseMember({ city: 'Pune', ...fields }, 'u1')).toEqual({
      uid: 'u1',
      city: 'Pune',
      ...kept,
    });
  });
});

describe('a contact record read from the tree', () => {
  // Only a real `true` hides the number; the text 'yes' reads as false.
  test.each([
    ['nothing', null, { mobile: '', hidden: false }],
    [
      'a number and the choice to hide it',
      { mobile: '9876543210', hidden: true },
      { mobile: '9876543210', hidden: true },
    ],
    [
      'a number stored as a number',
      { mobile: 9876543210 },
      { mobile: '9876543210', hidden: false },
    ],
    [
      'an object for the number, text for the flag',
      { mobile: { x: 1 }, hidden: 'yes' },
      { mobile: '', hidden: false },
    ],
  ])('reads %s', (_, value, parsed) => {
    expect(parseContact(value)).toEqual(parsed);
  });
});
