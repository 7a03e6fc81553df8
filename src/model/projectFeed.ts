import type { Member, Project } from './records';
import { fitsAnyRole } from './roleFit';
import { projectSearchTexts, wordMatcher } from './textSearch';
import { parseDateTimeText } from './time';

/** A project as the feed reads it: the record and, when the poster has one, their record. */
export type FeedProject = Partial<Project> & { user?: Member };

/** What the project filter hands back; the empty record keeps every project. */
export interface ProjectFilter {
  type?: string;
  location?: string;
  language?: string;
  other?: boolean;
  selectedItems?: string[];
  /** Only projects with an open cast role the member fits ("Roles I fit"). */
  fitsMe?: boolean;
}

export const ANY = 'Any';

const createdAt = (project: FeedProject) =>
  parseDateTimeText(project.CreatedDate ?? '')?.getTime() ?? Number.NEGATIVE_INFINITY;

/**
 * Newest first by creation time read as a date, so 1/2/2020 comes after 12/31/2019; equal
 * times keep their order, and a project without a readable time goes last.
 */
export function newestFirst<P extends FeedProject>(projects: readonly P[]): P[] {
  return projects
    .map((project, index) => ({ project, index, time: createdAt(project) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ project }) => project);
}

/** Only the type and the location narrow the feed; the language is handed back but not applied. */
export function passesFilter(project: FeedProject, filter: ProjectFilter): boolean {
  if (!filter.type) return true;
  const typeFits = filter.type === ANY || filter.type === project.type;
  const location = filter.location ?? ANY;
  const locationFits =
    location === ANY ||
    (project.location !== undefined && project.location.toLowerCase() === location.toLowerCase());
  return typeFits && locationFits;
}

/**
 * Whether the feed draws the project: every posted project, deleted and expired ones included,
 * but no draft, none this phone hid, and only what the filter keeps.
 */
export function showsInFeed(
  project: FeedProject,
  filter: ProjectFilter,
  hidden: ReadonlySet<string>,
): boolean {
  return (
    project.isDraft !== true &&
    !hidden.has(project.ProjectID ?? '') &&
    passesFilter(project, filter)
  );
}

/** What the feed draws: the filter handed back, the words typed into its search, the member. */
export interface FeedView {
  filter: ProjectFilter;
  search: string;
  /** The member's own record, which "Roles I fit" compares with; without it no role fits. */
  member?: Member;
}

/**
 * The feed's choice of projects, set up once for a view: what `showsInFeed` keeps, holding
 * every typed word, and with a role the member fits when the filter asks for one.
 */
export function feedChoice(
  { filter, search, member }: FeedView,
  now = new Date(),
): (project: FeedProject, hidden: ReadonlySet<string>) => boolean {
  const matchesWords = wordMatcher(search);
  const fits = (project: FeedProject) =>
    !filter.fitsMe || (member !== undefined && fitsAnyRole(project.cast, member, now));
  return (project, hidden) =>
    showsInFeed(project, filter, hidden) &&
    matchesWords(projectSearchTexts(project)) &&
    fits(project);
}
