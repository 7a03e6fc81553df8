import {
  applicationInsertedItem,
  applicationItem,
  applicationPath,
  applicationUproid,
  formatDateTimeText,
  memberPath,
  NODE,
  parseApplication,
  parsedChildren,
  parseMember,
  parseProject,
  projectPath,
  TEXT_LIMIT,
  type Application,
  type CastRole,
  type CrewCategoryEntry,
  type DetailType,
  type Member,
  type Project,
} from '../../model';
import {
  APPLIED_USERS_FETCHED,
  CLEAR_MY_APPLIED_PROJECT_LIST_FETCHED,
  CLEAR_PROJECT_LIST,
  MY_APPLIED_PROJECT_LIST_FETCHED,
} from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
import {
  listen,
  listenChildrenEqualTo,
  push,
  readChildrenEqualTo,
  remove,
  update,
} from '../../services/database';
import { rememberMember } from '../members/memberRecords';
import type { AppThunk } from '../types';
import { followAll, type Following } from './followAll';
import { quietly } from './quietFailure';

/** What an application is made to: a cast role or a crew entry. */
export type AppliedEntry = CastRole | CrewCategoryEntry;

/** An applicant as the review lists them. */
export interface Applicant {
  cast: Application;
  user?: Member;
  key: string;
}

function keysOf(entry: AppliedEntry, detailType: DetailType, projectId: string, uid: string) {
  const target =
    detailType === 'cast'
      ? { detailType, entry: entry as CastRole }
      : { detailType, entry: entry as CrewCategoryEntry };
  return {
    item: applicationItem(target, projectId, uid),
    insertedItem: applicationInsertedItem(target),
  };
}

/**
 * Applies the member to one role or entry, with the note to the poster when one was typed; the
 * screen shows the new state without waiting.
 */
export function applyProject(
  projectId: string,
  entry: AppliedEntry,
  detailType: DetailType,
  note = '',
): AppThunk<Promise<void>> {
  return () =>
    quietly('Applying', async () => {
      const uid = currentUid();
      if (uid === null) return;
      const { item, insertedItem } = keysOf(entry, detailType, projectId, uid);
      const application: Application = {
        uid,
        Project: { projectId, otherDetails: { Details: entry } },
        CreatedDate: formatDateTimeText(new Date()),
        item,
        uproid: applicationUproid(projectId, uid),
        detailType,
        insertedItem,
        projectId,
        castid: entry.id,
        status: 'pending',
        ...(note.trim() === '' ? {} : { note: note.trim().slice(0, TEXT_LIMIT.note) }),
      };
      await push(NODE.appliedProject, application).written;
    });
}

/**
 * Takes back every application of the member with the same item key: roles alike in kind and
 * experience share it. Only the records holding that key are read.
 */
export function revokeProject(
  projectId: string,
  entry: AppliedEntry,
  detailType: DetailType,
): AppThunk<Promise<void>> {
  return () =>
    quietly('Revoking', async () => {
      const uid = currentUid();
      if (uid === null) return;
      const { item } = keysOf(entry, detailType, projectId, uid);
      // Only the keys are used: a malformed record of the member's is removed all the same.
      const found = await readChildrenEqualTo<unknown>(NODE.appliedProject, 'item', item);
      await Promise.all(Object.keys(found).map((key) => remove(applicationPath(key))));
    });
}

/** Sets the poster's decision on one application. */
export function updateAppliedUser(applicationKey: string, status: string): AppThunk<Promise<void>> {
  return () =>
    quietly('Deciding on the application', () =>
      update(applicationPath(applicationKey), { status }),
    );
}

let myApplied: Following | undefined;

/**
 * Keeps the projects the member applied to in the store, one per application, rebuilt from a
 * cleared list whenever an application or one of their projects changes. Only the member's own
 * applications are read.
 */
export function fetchMyAppliedProject(): AppThunk {
  return (dispatch) => {
    dispatch({ type: CLEAR_MY_APPLIED_PROJECT_LIST_FETCHED, payload: [] });
    myApplied?.stop();
    myApplied = undefined;
    const uid = currentUid();
    if (uid === null) return;
    myApplied = followAll<Application, Project>({
      follow: (onApplications) => listenApplications('uid', uid, onApplications),
      relatedKey: (application) => application.projectId,
      followRelated: (projectId, onProject) =>
        listen<unknown>(
          projectPath(projectId),
          (value) => onProject(parseProject(value, projectId) ?? null),
          logged,
        ),
      rebuild: (applications, projectOf) => {
        dispatch({ type: CLEAR_MY_APPLIED_PROJECT_LIST_FETCHED, payload: [] });
        for (const [, application] of applications) {
          const project = projectOf(application.projectId);
          if (project) dispatch({ type: MY_APPLIED_PROJECT_LIST_FETCHED, payload: project });
        }
      },
    });
  };
}

let applicantsOfEntry: Following | undefined;

/**
 * Keeps the applications to one role or entry in the store, each with its applicant's record,
 * rebuilt from a cleared list on every change. Only that entry's applications are read.
 */
export function fetchAppliedUsersToCast(entryId: string): AppThunk {
  return (dispatch) => {
    dispatch({ type: CLEAR_PROJECT_LIST });
    applicantsOfEntry?.stop();
    applicantsOfEntry = followAll<Application, Member>({
      follow: (onApplications) => listenApplications('castid', entryId, onApplications),
      relatedKey: (application) => application.uid,
      followRelated: (uid, onMember) =>
        listen<unknown>(
          memberPath(uid),
          (value) => {
            // Parsed once as it arrives, and shared with the other screens that show the member.
            const member = parseMember(value, uid);
            if (member !== undefined) rememberMember(member);
            onMember(member ?? null);
          },
          logged,
        ),
      rebuild: (applications, memberOf) => {
        dispatch({ type: CLEAR_PROJECT_LIST });
        if (applications.length === 0) {
          // Readers skip this element; it tells them the list was read and nobody applied.
          dispatch({ type: APPLIED_USERS_FETCHED, payload: [] });
        }
        for (const [key, application] of applications) {
          const user = memberOf(application.uid);
          const applicant: Applicant = user
            ? { cast: application, user, key }
            : { cast: application, key };
          dispatch({ type: APPLIED_USERS_FETCHED, payload: applicant });
        }
      },
    });
  };
}

const logged = (error: Error) => console.log('An application listener failed', error);

/** Follows the applications whose `child` is `value`, each parsed as it arrives. */
function listenApplications(
  child: 'uid' | 'castid',
  value: string,
  onApplications: (applications: Record<string, Application>) => void,
) {
  return listenChildrenEqualTo<unknown>(
    NODE.appliedProject,
    child,
    value,
    (children) => onApplications(parsedChildren(children, 'application', parseApplication)),
    logged,
  );
}
