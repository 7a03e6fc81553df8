import { NODE, parsedChildren, parseProject } from '../../model';
import {
  CLEAR_MY_PROJECT_DRAFT_LIST,
  MY_PROJECT_DRAFT_LIST,
  MY_PROJECT_LIST,
} from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
import { listenChildrenEqualTo, readChildrenEqualTo } from '../../services/database';
import type { AppThunk } from '../types';

const OWNER_FIELD = 'userid';

let stopOwnProjects: (() => void) | undefined;

/** Keeps the member's own projects in the store, keyed by project key, for the rest of the run. */
export function fetchMyProjectlist(): AppThunk {
  return (dispatch) => {
    dispatch({ type: MY_PROJECT_LIST, payload: [] });
    const uid = currentUid();
    stopOwnProjects?.();
    stopOwnProjects = undefined;
    if (uid === null) return;
    stopOwnProjects = listenChildrenEqualTo<unknown>(
      NODE.projects,
      OWNER_FIELD,
      uid,
      (children) => {
        const projects = parsedChildren(children, 'project', parseProject);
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
      const projects = parsedChildren(
        await readChildrenEqualTo<unknown>(NODE.projects, OWNER_FIELD, uid),
        'project',
        parseProject,
      );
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
