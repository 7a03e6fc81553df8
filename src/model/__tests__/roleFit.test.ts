/*
 * Pins down when a member fits a cast role, on a fixed day so that ages do not drift. roleFit has
 * three outcomes: a fit, a misfit naming the failing criteria, or undefined when the member lacks
 * something the role asks about. fitsAnyRole looks for a fit among a project's open roles.
 */
import { castRole } from '../__fixtures__/records';
import type { CastRole, Member } from '../records';
import { fitsAnyRole, roleFit, roleHeightRange } from '../roleFit';

/**
 * Months count from zero, so this is 15 June 2024.
 */
const NOW = new Date(2024, 5, 15);

/** 25 on the day: born in 1999, two months before. */
const actor: Member = {
  uid: 'u1',
  gender: 'male',
  date: '15-04-1999',
  height: '5',
  inch: '8',
  language: 'Marathi,Hindi',
};

describe('whether a member fits a role', () => {
  // A started year counts as whole, so the actor is taken as 26: 9193 days / 365 is about 25.2,
  // rounded up. Hence minAge 26 accepts him and maxAge 24 does not. His height is 5 * 12 + 8 = 68
  // inches; a role of 175 cm reaches down to 173 cm, which rounds to 68 and so still fits.
  it.each<[string, Partial<CastRole>, Partial<Member>, ReturnType<typeof roleFit>]>([
    ['every criterion met', {}, {}, { fits: true }],
    ['a role for the other gender', { gender: 'female' }, {}, { fits: false, failing: ['gender'] }],
    ['a role without gender', { gender: '' }, { gender: 'female' }, { fits: true }],
    ['too old', { maxAge: '24' }, {}, { fits: false, failing: ['age'] }],
    ['the youngest the role takes', { minAge: '26', maxAge: '40' }, {}, { fits: true }],
    ['no age range', { minAge: '', maxAge: '' }, { date: undefined }, { fits: true }],
    ['taller than the range', { heightInInches: 160 }, {}, { fits: false, failing: ['height'] }],
    ['within the margin of the slider', { heightInInches: 175 }, {}, { fits: true }],
    [
      'a role kept only in feet and inches',
      { heightInInches: undefined, height: '5', inch: '9' },
      {},
      { fits: true },
    ],
    [
      'no height asked',
      { heightInInches: undefined, height: '', inch: '' },
      { height: '' },
      { fits: true },
    ],
    [
      'no shared language',
      { language: 'Tamil,Telugu' },
      {},
      { fits: false, failing: ['language'] },
    ],
    ['one shared language of several', { language: 'Tamil,Hindi' }, {}, { fits: true }],
    [
      'several failing, in the order the role lists them',
      { gender: 'female', language: 'Tamil' },
      {},
      { fits: false, failing: ['gender', 'language'] },
    ],
    ['no date of birth', {}, { date: undefined }, undefined],
    ['a date of birth that cannot be read', {}, { date: 'soon' }, undefined],
    ['no height', {}, { height: undefined, inch: undefined }, undefined],
    ['no gender', {}, { gender: undefined }, undefined],
    ['no languages', {}, { language: '' }, undefined],
  ])('%s', (_case, role, member, expected) => {
    // An explicit undefined in a row overwrites the actor's value in the spread, which is how a
    // gap in the profile is made.
    expect(roleFit(castRole('r1', role), { ...actor, ...member }, NOW)).toEqual(expected);
  });

  it('reads a role height as its poster saw it, two centimetres either way', () => {
    // 172 cm is 5' 8 give or take: 5' 7 to 5' 9 in whole inches.
    expect(roleHeightRange({ height: '5', inch: '8', heightInInches: 172 })).toEqual({
      min: 67,
      max: 69,
    });
  });

  it('finds a project for a member when any open role fits', () => {
    // This role would suit the actor but for isPublish, so the second check below shows that an
    // unpublished role is passed over.
    const closed = castRole('r2', { isPublish: false });
    const female = castRole('r3', { gender: 'female' });
    expect(fitsAnyRole([female, castRole('r4')], actor, NOW)).toBe(true);
    expect(fitsAnyRole([female, closed], actor, NOW)).toBe(false);
    expect(fitsAnyRole(undefined, actor, NOW)).toBe(false);
  });
});
