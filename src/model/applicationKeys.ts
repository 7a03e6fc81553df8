import type { CastRole, CrewCategoryEntry } from './records';

/** What an application is made to, tagged so each kind contributes its own two fields. */
export type ApplicationTarget =
  | { detailType: 'cast'; entry: Pick<CastRole, 'roles' | 'experience'> }
  | {
      detailType: 'category';
      entry: Pick<CrewCategoryEntry, 'selectedCategory' | 'radioSelected'>;
    };

function describingParts(target: ApplicationTarget): [string, string] {
  return target.detailType === 'cast'
    ? [target.entry.roles, target.entry.experience]
    : [target.entry.selectedCategory, target.entry.radioSelected];
}

/**
 * The role's id is left out on purpose: two roles alike in kind and experience share the key,
 * so applying to one counts for both and revoking removes both.
 */
export function applicationItem(target: ApplicationTarget, projectId: string, uid: string): string {
  return [target.detailType, ...describingParts(target), projectId, uid].join('_');
}

export function applicationInsertedItem(target: ApplicationTarget): string {
  return describingParts(target).join('');
}

/** Finds one member's applications to one project with a single equality query. */
export function applicationUproid(projectId: string, uid: string): string {
  return `${projectId}_${uid}`;
}
