import {
  applicationInsertedItem,
  feetInchesText,
  isActorCategory,
  roleHeightRange,
  type CastRole,
  type FitCriterion,
  type RoleFit,
  type CrewCategoryEntry,
  type CrewExperience,
} from '../../../model';

const orDash = (value: string | undefined) => (value ? value : '-');

/** The six lines of a cast role, as the project view shows them. */
export function castRoleLines(role: Partial<CastRole>): string[] {
  return [
    `Cast : ${role.title ?? ''}`,
    `Age : ${orDash(role.minAge)} to ${orDash(role.maxAge)}`,
    `Language : ${orDash(role.language)}`,
    `Height : ${orDash(role.height)}' ${orDash(role.inch)}`,
    `Category : ${orDash(role.roles)}`,
    `Experience : ${role.experience ? 'Compulsory' : 'Not Compulsory'}`,
  ];
}

/** What a role asks for, as the line under it names a criterion the member does not meet. */
function wanted(criterion: FitCriterion, role: CastRole): string {
  switch (criterion) {
    case 'gender':
      return `gender (${role.gender})`;
    case 'age':
      return `age (${orDash(role.minAge)} to ${orDash(role.maxAge)})`;
    case 'height': {
      const range = roleHeightRange(role);
      return range
        ? `height (${feetInchesText(range.min)} to ${feetInchesText(range.max)})`
        : 'height';
    }
    case 'language':
      return `language (${role.language})`;
  }
}

/** The line under a role saying whether it fits the member; none when that cannot be told. */
export function fitLine(fit: RoleFit, role: CastRole): string | undefined {
  if (fit === undefined) return undefined;
  if (fit.fits) return 'Fits your profile';
  return `Does not fit your profile: ${fit.failing.map((criterion) => wanted(criterion, role)).join(', ')}`;
}

/** The two lines of a crew entry; a bare text element shows the captions alone. */
export function crewEntryLines(entry: Partial<CrewCategoryEntry>): string[] {
  return [
    `Category : ${entry.selectedCategory ?? ''}`,
    `Experience : ${entry.radioSelected ?? ''}`,
  ];
}

/** Withdrawn entries are hidden; one that was never switched is open. */
export const isPublished = (entry: { isPublish?: boolean }) => entry.isPublish !== false;

export const castAppliedKey = (role: Partial<CastRole>) =>
  applicationInsertedItem({
    detailType: 'cast',
    entry: { roles: role.roles ?? '', experience: role.experience ?? '' },
  });

export const crewAppliedKey = (entry: Partial<CrewCategoryEntry>) =>
  applicationInsertedItem({
    detailType: 'category',
    entry: {
      selectedCategory: entry.selectedCategory ?? '',
      radioSelected: (entry.radioSelected ?? '') as CrewExperience,
    },
  });

export interface Viewer {
  /** The viewing member's main category; undefined until their record has arrived. */
  category: string | undefined;
  isPoster: boolean;
}

/** Actors may apply to every role; a crew member to the entries of exactly their category. */
export function mayApplyToRole({ category, isPoster }: Viewer): boolean {
  return !isPoster && isActorCategory(category);
}

export function mayApplyToCrewEntry(
  { category, isPoster }: Viewer,
  entry: Partial<CrewCategoryEntry>,
): boolean {
  return !isPoster && category !== undefined && entry.selectedCategory === category;
}
