import { parseProjectModeration } from './moderation';
import type { CastRole, CrewCategoryEntry, CrewExperience, Project, RoleKind } from './records';
import { elementsOf, isRecord } from './storedValues';

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

const ROLE_TEXTS = [
  'title',
  'gender',
  'minAge',
  'maxAge',
  'language',
  'height',
  'inch',
  'genderType',
  'minHeight',
  'maxHeight',
  'projectid',
] as const satisfies readonly (keyof CastRole)[];

/** One cast role, from a project's list or an applicant's copy; undefined without its id. */
export function parseCastRole(value: unknown): CastRole | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  const role: CastRole = {
    id: value.id,
    title: '',
    gender: '',
    minAge: '',
    maxAge: '',
    language: '',
    height: '',
    inch: '',
    roles: textOr(value.roles) as RoleKind | '',
    experience:
      value.experience === 'experience' || value.experience === 'new comer' ? value.experience : '',
    genderType: '',
    minHeight: '',
    maxHeight: '',
    projectid: '',
  };
  for (const field of ROLE_TEXTS) role[field] = textOr(value[field]);
  if (typeof value.heightInInches === 'number') role.heightInInches = value.heightInInches;
  if (typeof value.isPublish === 'boolean') role.isPublish = value.isPublish;
  return role;
}

/** One crew entry, from a project's list or an applicant's copy; undefined without its id. */
export function parseCrewRecord(value: unknown): CrewCategoryEntry | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  return {
    id: value.id,
    label: textOr(value.label),
    selectedCategory: textOr(value.selectedCategory),
    radioSelected: textOr(value.radioSelected, 'Any') as CrewExperience,
    projectId: textOr(value.projectId),
    isPublish: value.isPublish !== false,
  };
}

/** A draft saved from the cast or crew step holds bare texts, which are kept as they are. */
const parseCrewEntry = (value: unknown): CrewCategoryEntry | string | undefined =>
  typeof value === 'string' ? value : parseCrewRecord(value);

const listOf = <T>(value: unknown, parse: (element: unknown) => T | undefined): T[] =>
  (elementsOf(value) ?? []).map(parse).filter((element): element is T => element !== undefined);

/**
 * A project's `cast` list, also when read on its own; an element that is no role is left out,
 * so the list may come back empty.
 */
export const parseCastList = (value: unknown): CastRole[] => listOf(value, parseCastRole);

/** A project's `category` list, also when read on its own. */
export const parseCrewList = (value: unknown): (CrewCategoryEntry | string)[] =>
  listOf(value, parseCrewEntry);

const TEXT_FIELDS = [
  'userid',
  'userName',
  'userCategory',
  'profilePic',
  'title',
  'type',
  'description',
  'language',
  'location',
  'projectImage',
  'time',
  'CreatedDate',
  'ModifiedDate',
  'Expriydate',
] as const satisfies readonly (keyof Project)[];

/**
 * A project record as the screens may show it, from whatever the tree holds under
 * `projects/{key}`: a field of the wrong type takes its empty value and a role or crew entry
 * without an id is left out, so no stored value reaches a screen as an object where text is
 * drawn. The key is the project's id, as its `ProjectID` is meant to be even when that second
 * write never arrived. Undefined when the value is no record at all.
 */
export function parseProject(value: unknown, key: string): Project | undefined {
  if (!isRecord(value)) return undefined;
  const project: Project = {
    ProjectID: key,
    userid: '',
    userName: '',
    userCategory: '',
    profilePic: '',
    title: '',
    type: '',
    description: '',
    language: '',
    location: '',
    projectImage: '',
    isDraft: value.isDraft === true,
    isPublished: 'Published',
    time: '',
    CreatedDate: '',
    ModifiedDate: '',
    Expriydate: '',
  };
  for (const field of TEXT_FIELDS) project[field] = textOr(value[field]);
  // The tree keeps no empty lists, so readers know an empty one as an absent field.
  const cast = parseCastList(value.cast);
  if (cast.length > 0) project.cast = cast;
  const category = parseCrewList(value.category);
  if (category.length > 0) project.category = category;
  if (value.status === 'deleted') project.status = 'deleted';
  const moderation = parseProjectModeration(value.moderation);
  if (moderation !== undefined) project.moderation = moderation;
  if (typeof value.moneyReports === 'number') project.moneyReports = value.moneyReports;
  return project;
}
