import {
  applicationInsertedItem,
  isActorCategory,
  type CastRole,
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
