import { NODE, type FeedProject, type Member, type Project } from '../../model';
import {
  CLEAR_MY_PROJECT_DRAFT_LIST,
  MY_PROJECT_DRAFT_LIST,
  MY_PROJECT_LIST,
  PROJECT_FULL_LIST_ADD,
} from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
import { listenChildrenEqualTo, readChildrenEqualTo, readOnce } from '../../services/database';
import type { AppThunk } from '../types';

const OWNER_FIELD = 'userid';

/**
 * Every project in key order, each with its poster's record in `user` (absent when the poster
 * has none). Drafts and deleted projects are included: the feed decides what to draw.
 */
export function fetchProjectList(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      // Neither read depends on the other, so they travel together.
      const [projects, members] = await Promise.all([
        readOnce<Record<string, Project>>(NODE.projects),
        readOnce<Record<string, Member>>(NODE.users),
      ]);
      const list: FeedProject[] = Object.values(projects ?? {}).map((project) =>
        withPoster(project, members ?? {}),
      );
      dispatch({ type: PROJECT_FULL_LIST_ADD, payload: list });
    } catch (error) {
      console.log('The projects could not be read', error);
    }
  };
}

function withPoster(project: Project, members: Record<string, Member>): FeedProject {
  const user = members[project.userid];
  return user === undefined ? { ...project } : { ...project, user };
}

let stopOwnProjects: (() => void) | undefined;

/** Keeps the member's own projects in the store, keyed by project key, for the rest of the run. */
export function fetchMyProjectlist(): AppThunk {
  return (dispatch) => {
    dispatch({ type: MY_PROJECT_LIST, payload: [] });
    const uid = currentUid();
    stopOwnProjects?.();
    stopOwnProjects = undefined;
    if (uid === null) return;
    stopOwnProjects = listenChildrenEqualTo<Project>(
      NODE.projects,
      OWNER_FIELD,
      uid,
      (projects) => {
        if (Object.keys(projects).length > 0)
          dispatch({ type: MY_PROJECT_LIST, payload: projects });
      },
      (error) => console.log('The own projects could not be followed', error),
    );
  };
}

/** The member's own projects once, drafts and posted alike, in key order. */
export function fetchMyDraftProjectlist(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: CLEAR_MY_PROJECT_DRAFT_LIST, payload: [] });
    const uid = currentUid();
    if (uid === null) return;
    try {
      const projects = await readChildrenEqualTo<Project>(NODE.projects, OWNER_FIELD, uid);
      // The SDK builds the record in key order, which is the order of creation.
      const keys = Object.keys(projects);
      if (keys.length > 0) {
        dispatch({ type: MY_PROJECT_DRAFT_LIST, payload: keys.map((key) => projects[key]) });
      }
    } catch (error) {
      console.log('The own projects could not be read', error);
    }
  };
}
