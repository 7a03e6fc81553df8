import {
  isChildKey,
  leftOutByModerators,
  NODE,
  newestFirst,
  parsedEntries,
  parsedRecord,
  parseProject,
  projectPath,
  type FeedProject,
  type Member,
  type Project,
} from '../../model';
import { PROJECT_FULL_LIST_ADD } from '../../reducers/typeCatalogue';
import { getConfig } from '../../services/config';
import {
  cursorAfter,
  readOnce,
  readWindow,
  type KeyedValue,
  type WindowCursor,
} from '../../services/database';
import { memberRecords } from '../members/memberRecords';
import { suspendedAmong } from '../moderation/suspensions';
import type { AppThunk } from '../types';

/** About a screenful of rows: what each page of the feed adds. */
export const FEED_PAGE_ROWS = 20;
/** While the feed's choice leaves most projects out, windows double up to this size. */
const LARGEST_WINDOW = 160;

/** Where reading the feed stands: the last child read, and whether the data has ended. */
interface FeedPosition {
  after?: WindowCursor;
  ended: boolean;
}

const FEED_START: FeedPosition = { ended: false };

/** Which projects the feed draws; the others are read past. */
export type FeedChoice = (project: Project) => boolean;

interface FeedPage {
  /** Newest first, without their posters' records yet. */
  projects: Project[];
  next: FeedPosition;
}

/** The posters' records of `projects`, each read by key through the shared copies. */
const postersOf = (projects: readonly FeedProject[]) =>
  memberRecords(projects.flatMap(({ userid }) => (userid && isChildKey(userid) ? [userid] : [])));

const withPoster = (project: FeedProject, posters: ReadonlyMap<string, Member>): FeedProject => {
  const user = posters.get(project.userid ?? '');
  return user === undefined ? project : { ...project, user };
};

async function withPosters(projects: Project[]): Promise<FeedProject[]> {
  const posters = await postersOf(projects);
  return projects.map((project) => withPoster(project, posters));
}

/**
 * Draws `page` at once, its rows naming their posters from what each project keeps of them,
 * then again with the posters' own records once they have arrived: on a slow link the read
 * of the posters would otherwise hold back the first card by a round trip.
 */
function showPage(
  read: FeedRead,
  page: Project[],
  rowsBefore: readonly FeedProject[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: PROJECT_FULL_LIST_ADD, payload: [...rowsBefore, ...page] });
    const posters = await postersOf(page);
    if (current !== read || posters.size === 0) return;
    const shown = getState().projectlist.projectlist as FeedProject[];
    dispatch({
      type: PROJECT_FULL_LIST_ADD,
      payload: shown.map((row) => withPoster(row, posters)),
    });
  };
}

/**
 * The window's projects the feed draws: chosen, neither hidden nor held by moderators, and
 * not posted by a suspended member (each poster's suspension read by key).
 */
async function withoutModerated(
  window: KeyedValue<unknown>[],
  chooses: FeedChoice,
): Promise<Project[]> {
  const { moneyReportsHold } = getConfig();
  const candidates = parsedEntries(window, 'project', parseProject)
    .map(({ value: project }) => project)
    .filter((project) => chooses(project) && !leftOutByModerators(project, moneyReportsHold));
  const suspended = await suspendedAmong(candidates.map((project) => project.userid));
  return candidates.filter((project) => !suspended.has(project.userid));
}

/**
 * The projects after `from`, newest first: windows of `projects` in descending key order
 * (push keys ascend with creation), read until `rows` of them are chosen or a short window
 * shows the data has ended. Every window carries on just past the previous one, so a project
 * is neither read twice nor skipped; each page is sorted by its creation time.
 */
async function readFeedPage(
  from: FeedPosition,
  chooses: FeedChoice,
  rows = FEED_PAGE_ROWS,
): Promise<FeedPage> {
  const chosen: Project[] = [];
  let { after } = from;
  let size = Math.min(rows, LARGEST_WINDOW);
  for (;;) {
    const window = await readWindow<unknown>(NODE.projects, { from: 'end', size, after });
    chosen.push(...(await withoutModerated(window, chooses)));
    if (window.length > 0) after = cursorAfter(window[window.length - 1], {});
    const ended = window.length < size;
    if (ended || chosen.length >= rows) {
      return { projects: newestFirst(chosen), next: { after, ended } };
    }
    size = Math.min(size * 2, LARGEST_WINDOW);
  }
}

/** The feed being read: a newer start makes the replies of an older one stale. */
interface FeedRead {
  chooses: FeedChoice;
  /** Undefined until the first page has arrived. */
  position?: FeedPosition;
  busy: boolean;
  /**
   * The member reached the end while a page was on its way. The list asks only once for each
   * length it reaches, so a request dropped then would leave the feed stuck at its end.
   */
  moreWanted?: true;
}

let current: FeedRead | undefined;

/**
 * How much a fresh read covers: a first page, or as many projects as the feed shows now, so
 * a member coming back to the feed keeps their place in it.
 */
export type FeedExtent = 'first page' | 'as shown';

/**
 * Starts the feed afresh from its newest project. Drafts, hidden and filtered projects are
 * never stored: the slice holds what the feed draws.
 */
export function fetchProjectList(
  chooses: FeedChoice,
  extent: FeedExtent = 'first page',
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const read: FeedRead = { chooses, busy: true };
    current = read;
    const shown = extent === 'as shown' ? getState().projectlist.projectlist.length : 0;
    try {
      const page = await readFeedPage(FEED_START, chooses, Math.max(FEED_PAGE_ROWS, shown));
      if (current !== read) return;
      read.position = page.next;
      read.busy = false;
      await dispatch(showPage(read, page.projects, []));
    } catch (error) {
      console.log('The projects could not be read', error);
    } finally {
      read.busy = false;
    }
    await dispatch(moreIfWanted(read));
  };
}

/** Reads the page the member asked for while `read` was busy, now that it is not. */
function moreIfWanted(read: FeedRead): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (read.moreWanted === undefined || current !== read) return;
    delete read.moreWanted;
    await dispatch(fetchMoreProjects());
  };
}

/**
 * Appends the next page to the feed, once the data has not ended. Asked while a page is on its
 * way, it follows that page; a failed read leaves the position, so the next scroll tries again.
 */
export function fetchMoreProjects(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const read = current;
    if (read === undefined || read.position?.ended) return;
    if (read.position === undefined || read.busy) {
      read.moreWanted = true;
      return;
    }
    read.busy = true;
    try {
      const page = await readFeedPage(read.position, read.chooses);
      if (current !== read) return;
      read.position = page.next;
      read.busy = false;
      await dispatch(showPage(read, page.projects, getState().projectlist.projectlist));
    } catch (error) {
      console.log('More projects could not be read', error);
    } finally {
      read.busy = false;
    }
    await dispatch(moreIfWanted(read));
  };
}

/** Reads one project of the feed again (after its renewal) and redraws it in its place. */
export function refreshFeedProject(key: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const value = await readOnce<unknown>(projectPath(key));
      const project = parsedRecord(value, key, 'project', parseProject);
      if (project === undefined) return;
      const [fresh] = await withPosters([project]);
      const shown = getState().projectlist.projectlist as FeedProject[];
      dispatch({
        type: PROJECT_FULL_LIST_ADD,
        payload: shown.map((row) => (row.ProjectID === key ? fresh : row)),
      });
    } catch (error) {
      console.log('The project could not be read again', error);
    }
  };
}
