import { ageFromBirthDate } from './age';
import type { CastRole, Member } from './records';

const INCHES_PER_CM = 0.3937;
/** The wizard shows a role's height as its slider value give or take this much. */
const HEIGHT_MARGIN_CM = 2;

export type FitCriterion = 'gender' | 'age' | 'height' | 'language';

/**
 * Whether a member fits a cast role: `fits`, or the criteria that fail, in the order the role
 * lists them. Undefined when the member's record cannot answer a criterion the role asks for
 * (no date of birth, no height, no gender or no languages): no mark is better than a wrong one.
 */
export type RoleFit = { fits: true } | { fits: false; failing: FitCriterion[] } | undefined;

const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;

const names = (list: string | undefined): string[] =>
  (list ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');

/** A member's height in whole inches, from the feet and inches their record keeps. */
export function memberHeightInches(member: Pick<Member, 'height' | 'inch'>): number | undefined {
  const feet = wholeNumber(member.height);
  if (feet === undefined || feet === 0) return undefined;
  return feet * 12 + (wholeNumber(member.inch) ?? 0);
}

/**
 * The heights a role takes, in whole inches, as the wizard showed them to its poster: the
 * slider's centimetres give or take the margin, or the stored feet and inches when a role has
 * no slider value. Undefined for a role that asks for no height.
 */
export function roleHeightRange(
  role: Pick<CastRole, 'height' | 'inch' | 'heightInInches'>,
): { min: number; max: number } | undefined {
  const stored = memberHeightInches(role);
  const centimetres =
    role.heightInInches ?? (stored === undefined ? undefined : stored / INCHES_PER_CM);
  if (centimetres === undefined) return undefined;
  const inches = (cm: number) => Math.round(cm * INCHES_PER_CM);
  return {
    min: inches(centimetres - HEIGHT_MARGIN_CM),
    max: inches(centimetres + HEIGHT_MARGIN_CM),
  };
}

/** Feet and inches as a role's lines show heights: 5' 8. */
export const feetInchesText = (inches: number) => `${Math.floor(inches / 12)}' ${inches % 12}`;

type Check = (role: CastRole, member: Member, now: Date) => boolean | undefined;

const CHECKS: [FitCriterion, Check][] = [
  [
    'gender',
    (role, member) => (role.gender === '' ? true : member.gender && member.gender === role.gender),
  ],
  [
    'age',
    (role, member, now) => {
      const [min, max] = [wholeNumber(role.minAge), wholeNumber(role.maxAge)];
      if (min === undefined && max === undefined) return true;
      const age = member.date ? ageFromBirthDate(member.date, now) : undefined;
      if (age === undefined) return undefined;
      return (min === undefined || age >= min) && (max === undefined || age <= max);
    },
  ],
  [
    'height',
    (role, member) => {
      const range = roleHeightRange(role);
      if (range === undefined) return true;
      const inches = memberHeightInches(member);
      return inches === undefined ? undefined : inches >= range.min && inches <= range.max;
    },
  ],
  [
    'language',
    (role, member) => {
      const wanted = names(role.language);
      if (wanted.length === 0) return true;
      const spoken = names(member.language);
      return spoken.length === 0 ? undefined : wanted.some((name) => spoken.includes(name));
    },
  ],
];

export function roleFit(role: CastRole, member: Member, now = new Date()): RoleFit {
  const failing: FitCriterion[] = [];
  for (const [criterion, check] of CHECKS) {
    const passes = check(role, member, now);
    if (passes === undefined) return undefined;
    if (!passes) failing.push(criterion);
  }
  return failing.length === 0 ? { fits: true } : { fits: false, failing };
}

/** Whether the member fits any open cast role of the project. */
export function fitsAnyRole(
  cast: readonly CastRole[] | undefined,
  member: Member,
  now = new Date(),
): boolean {
  return (cast ?? []).some((role) => role.isPublish !== false && roleFit(role, member, now)?.fits);
}
