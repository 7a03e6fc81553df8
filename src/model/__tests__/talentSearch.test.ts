/*
 * Checks the member search from criteria to result list. talentMatcher turns criteria and a day
 * into a yes-or-no test for one record; membersMatching parses a window of keyed records and keeps
 * those that pass, in window order. talentWindowOrder decides what part of the filter the query
 * itself carries. Saved profiles are read from the same kind of window but yield uids instead of
 * members.
 */
import type { Member } from '../records';
import {
  experienceYears,
  INITIAL_TALENT_CRITERIA,
  membersMatching,
  savedProfileUids,
  talentMatcher,
  talentWindowOrder,
  type TalentCriteria,
} from '../talentSearch';

/**
 * Passed to the matcher in place of the clock, so ages stay put; month 5 is June.
 */
const now = new Date(2024, 5, 15, 10, 0, 0);
/** Born 24 years and some months before `now`: age 25 by the search's rule. */
const AGED_25 = '01-01-2000';

/**
 * Even these open ranges demand a readable experience, so a member without one is left out.
 * Gender, height, state and city are absent, which asks nothing about them.
 */
const EVERYONE: TalentCriteria = {
  category: 'Any',
  language: '',
  minAge: 0,
  maxAge: 100,
  minExperience: 0,
  maxExperience: 100,
};

/**
 * Spreading `fields` last lets a row blank a default with an explicit undefined, as the missing
 * date and experience rows do.
 */
const member = (fields: Partial<Member>): Member => ({
  uid: 'u',
  date: AGED_25,
  experience: '3',
  ...fields,
});

describe('a member record against the criteria', () => {
  // Bounds are inclusive at both ends. AGED_25 lies 8932 days before `now`, and 8932 / 365 is
  // about 24.5, rounded up to 25. Heights compare in inches: 5' 10 is 70 and passes a maximum of
  // 70, 5' 11 is 71 and fails. A missing date counts as age 0, but an unreadable one fails even
  // the widest range; a missing height fails once a height bound is set, even 0.
  test.each<[string, Partial<Member>, Partial<TalentCriteria>, boolean]>([
    ['everyone, by default', {}, {}, true],
    ['the category asked for', { category: 'Director' }, { category: 'Director' }, true],
    ['another category', { category: 'Producer' }, { category: 'Director' }, false],
    ['no category, for Any', { category: undefined }, {}, true],
    ['experience "5" in 5 to 5', { experience: '5' }, { minExperience: 5, maxExperience: 5 }, true],
    ['experience "12 years" reads 12', { experience: '12 years' }, { minExperience: 12 }, true],
    ['blanks before the digits', { experience: '  7' }, { maxExperience: 7 }, true],
    ['experience above the range', { experience: '11' }, { maxExperience: 10 }, false],
    ['experience without digits first', { experience: 'five' }, {}, false],
    ['no experience', { experience: undefined }, {}, false],
    ['experience stored as a number', { experience: 4 as unknown as string }, {}, true],
    ['no date is age 0, found from 0', { date: undefined }, { minAge: 0, maxAge: 0 }, true],
    ['no date is age 0, not from 1', { date: undefined }, { minAge: 1 }, false],
    ['age inside the range', {}, { minAge: 25, maxAge: 25 }, true],
    ['age below the range', {}, { minAge: 26 }, false],
    ['an unreadable date', { date: '31-13-1990' }, {}, false],
    ['a date that is not text', { date: 19900101 as unknown as string }, {}, false],
    ['Hindi in "Marathi,Hindi"', { language: 'Marathi,Hindi' }, { language: 'Hindi' }, true],
    ['Hindi not in "Marathi"', { language: 'Marathi' }, { language: 'Hindi' }, false],
    ['a language by letter case', { language: 'hindi' }, { language: 'Hindi' }, false],
    ['a language asked, none stored', { language: undefined }, { language: 'Hindi' }, false],
    ["the picker's empty list", { language: undefined }, { language: [] }, true],
    ["the picker's list of one", { language: 'Tamil' }, { language: ['Tamil'] }, true],
    ['any gender', { gender: 'female' }, { gender: 'Any' }, true],
    ['the gender asked for', { gender: 'female' }, { gender: 'female' }, true],
    ['another gender', { gender: 'male' }, { gender: 'female' }, false],
    ['a gender asked, none stored', {}, { gender: 'male' }, false],
    ["5' 8 in 5' 6 to 5' 10", { height: '5', inch: '8' }, { minHeight: 66, maxHeight: 70 }, true],
    [
      "5' 10 at the top of the range",
      { height: '5', inch: '10' },
      { minHeight: 66, maxHeight: 70 },
      true,
    ],
    ["5' 11 above it", { height: '5', inch: '11' }, { minHeight: 66, maxHeight: 70 }, false],
    ["6' 1 with only a shortest height", { height: '6', inch: '1' }, { minHeight: 68 }, true],
    ['a height asked, none stored', {}, { minHeight: 0 }, false],
    ['the state asked for', { selectedstate: 'Goa' }, { state: 'Goa' }, true],
    ['another state', { selectedstate: 'Kerala' }, { state: 'Goa' }, false],
    [
      'the city asked for',
      { selectedstate: 'Goa', city: 'Panaji*' },
      { state: 'Goa', city: 'Panaji*' },
      true,
    ],
    [
      'the city without its star',
      { selectedstate: 'Goa', city: 'Panaji*' },
      { city: 'Panaji' },
      false,
    ],
    [
      'a state with any city',
      { selectedstate: 'Goa', city: 'Margao' },
      { state: 'Goa', city: 'Any' },
      true,
    ],
  ])('%s: %p with %p matches: %p', (_case, fields, criteria, matches) => {
    expect(talentMatcher({ ...EVERYONE, ...criteria }, now)(member(fields))).toBe(matches);
  });

  test('the untouched filter looks for any category and language, ages 18-30, 1-10 years', () => {
    // The two rejected records each miss a single bound: 'tooYoung' counts as 5 against a minimum
    // of 18, and experience 0 falls short of 1.
    const window = [
      { key: 'inside', value: member({ experience: '1', date: AGED_25 }) },
      { key: 'tooYoung', value: member({ date: '01-01-2020' }) },
      { key: 'noExperience', value: member({ experience: '0' }) },
    ];
    const found = membersMatching(window, talentMatcher(INITIAL_TALENT_CRITERIA, now));
    expect(found.map(({ key }) => key)).toEqual(['inside']);
  });
});

describe('a window of member records', () => {
  test('keeps the window order, parses each record under its key and skips stray values', () => {
    // The key has to replace the stale uid inside the record. A picture that is not text is
    // dropped on its own without costing the member its place, whereas '-B' is no record and
    // disappears.
    const window = [
      { key: '-A', value: { ...member({ name: 'first' }), uid: 'stale', pic0: { not: 'text' } } },
      { key: '-B', value: 'not a record' },
      { key: '-C', value: member({ name: 'second' }) },
    ];
    const found = membersMatching(window, talentMatcher(EVERYONE, now));
    expect(found.map(({ key, member }) => [key, member.uid, member.name])).toEqual([
      ['-A', '-A', 'first'],
      ['-C', '-C', 'second'],
    ]);
    expect(found[0].member.pic0).toBeUndefined();
  });

  // 'Any' has to leave the query unrestricted; as an equality value it would find only records
  // whose category is literally 'Any'.
  test.each<[string, { orderBy?: string; equalTo?: string }]>([
    ['Any', {}],
    ['Director', { orderBy: 'category', equalTo: 'Director' }],
  ])('a search for %s reads the windows %p', (category, order) => {
    expect(talentWindowOrder({ category })).toEqual(order);
  });

  // Undefined rather than 0 marks text without leading digits, which keeps such members out even
  // when the range starts at 0.
  test.each([
    ['', undefined],
    ['12 years', 12],
    [' 03', 3],
    ['x1', undefined],
  ])('experience %j reads %p', (text, years) => {
    expect(experienceYears(text)).toBe(years);
  });
});

describe('the saved profiles', () => {
  test("come in the window's order, entries without a member uid left out", () => {
    // An entry's key and the uid it holds are different ids, and both are returned. {} and null
    // are skipped without ending the walk, so '-Ne' still appears.
    const window = [
      { key: '-Na', value: { userId: 'first' } },
      { key: '-Nb', value: { userId: 'second' } },
      { key: '-Nc', value: {} },
      { key: '-Nd', value: null },
      { key: '-Ne', value: { userId: 'third' } },
    ];
    expect(savedProfileUids(window)).toEqual([
      { entryKey: '-Na', uid: 'first' },
      { entryKey: '-Nb', uid: 'second' },
      { entryKey: '-Ne', uid: 'third' },
    ]);
  });
});
