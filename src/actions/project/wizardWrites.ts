import {
  expiryAtCreation,
  formatDateTimeText,
  NODE,
  notificationsPath,
  projectPath,
  titleOrUntitled,
  type CastRole,
  type CrewCategoryEntry,
  type NotificationRecord,
  type Project,
} from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { CLEAR_PROJECT_DATA, SAVE_INTO_DRAFT, SAVE_PROJECT_ID } from '../../reducers/typeCatalogue';
import { currentUid } from '../../services/auth';
import { push, update } from '../../services/database';
import type { AppThunk } from '../types';
import { quietly } from './quietFailure';

/** What the details step hands over, for a new project and for an edit alike. */
export interface ProjectDetails {
  title: string;
  type: string;
  description: string;
  language: string;
  cast: readonly CastRole[];
  location: string;
  projectImage: string;
  category: readonly CrewCategoryEntry[];
  profilePic: string;
  userName: string;
  userCategory: string;
}

export type EditOperation = 'edit' | 'draft';

export const POSTED_MESSAGE = 'Your Project is successfully added .';

/** The database keeps no empty list: naming the field with null leaves it absent. */
const storedList = <T>(list: readonly T[]) => (list.length > 0 ? list : null);

/**
 * Creates the project as a draft whatever `isDraft` says: it stays one until it is posted. The
 * wizard moves on at once with the new key; nothing waits for the writes.
 */
export function onProjectSaved(details: ProjectDetails & { isDraft: boolean }): AppThunk<string> {
  return (dispatch) => {
    const now = new Date();
    const stamp = formatDateTimeText(now);
    const record: Omit<Project, 'ProjectID' | 'cast' | 'category'> &
      Pick<Project, 'cast' | 'category'> = {
      title: titleOrUntitled(details.title),
      type: details.type,
      description: details.description,
      language: details.language,
      cast: [...details.cast],
      location: details.location,
      isDraft: true,
      userid: currentUid() ?? '',
      time: stamp,
      projectImage: details.projectImage,
      category: [...details.category],
      profilePic: details.profilePic,
      userName: details.userName,
      userCategory: details.userCategory,
      CreatedDate: stamp,
      Expriydate: expiryAtCreation(now),
      isPublished: 'Published',
      ModifiedDate: stamp,
    };
    const { key } = push(NODE.projects, record);
    if (details.isDraft) NavigationService.navigate('Page1');
    else NavigationService.navigate('ProjectScreen2', { curruntProjectID: key });
    void update(projectPath(key), { ProjectID: key });
    dispatch({ type: CLEAR_PROJECT_DATA });
    dispatch({ type: SAVE_PROJECT_ID, payload: key });
    return key;
  };
}

/**
 * Rewrites the details of a stored project and marks it posted. An edit goes back to the feed;
 * a draft carried on goes on to its cast roles.
 */
export function onProjectUpdate(
  details: ProjectDetails & { id: string },
  operation: EditOperation,
): AppThunk {
  return (dispatch) => {
    const stamp = formatDateTimeText(new Date());
    void update(projectPath(details.id), {
      title: titleOrUntitled(details.title),
      type: details.type,
      description: details.description,
      language: details.language,
      cast: storedList(details.cast),
      location: details.location,
      projectImage: details.projectImage,
      isDraft: false,
      isPublished: 'Published',
      ModifiedDate: stamp,
    });
    dispatch({ type: CLEAR_PROJECT_DATA });
    if (operation === 'edit') NavigationService.navigate('Page1');
    else
      NavigationService.navigate('ProjectScreen2', {
        curruntProjectID: details.id,
        operation: 'draft',
      });
  };
}

/** Stores the cast step's roles over whatever was stored, then opens the crew step. */
export function onCastDataSaved({
  id,
  cast,
}: {
  id: string;
  cast: readonly CastRole[];
}): AppThunk<Promise<void>> {
  return (dispatch) =>
    quietly('Saving the cast', async () => {
      const stamp = formatDateTimeText(new Date());
      await update(projectPath(id), { cast: storedList(cast), ModifiedDate: stamp });
      dispatch({ type: SAVE_PROJECT_ID, payload: id });
      dispatch({ type: CLEAR_PROJECT_DATA });
      NavigationService.navigate('ProjectScreen3', { curruntProjectID: id });
    });
}

/**
 * Keeps the project a draft with what the step in hand has: the cast step gives its roles, the
 * crew step its entries; whatever is not given stays as stored.
 */
export function onProjectSaveToDraft({
  id,
  cast,
  category,
}: {
  id: string;
  cast?: readonly CastRole[];
  category?: readonly CrewCategoryEntry[];
}): AppThunk<Promise<void>> {
  return (dispatch) =>
    quietly('Saving the draft', async () => {
      const stamp = formatDateTimeText(new Date());
      const fields: Record<string, unknown> = { isDraft: true, ModifiedDate: stamp };
      if (cast) fields.cast = storedList(cast);
      if (category) fields.category = storedList(category);
      await update(projectPath(id), fields);
      dispatch({ type: SAVE_INTO_DRAFT });
      NavigationService.navigate('Page1');
    });
}

/** Publishes the project with its crew entries, then tells the poster it is up. */
export function postProject({
  id,
  val,
}: {
  id: string;
  val: readonly CrewCategoryEntry[];
}): AppThunk<Promise<void>> {
  return (dispatch) =>
    quietly('Posting the project', async () => {
      const uid = currentUid();
      if (uid === null) return;
      const now = new Date();
      const stamp = formatDateTimeText(now);
      await update(projectPath(id), {
        isDraft: false,
        category: storedList(val),
        ModifiedDate: stamp,
      });
      const notice: NotificationRecord = {
        message: POSTED_MESSAGE,
        type: 'Addproject',
        projectid: id,
        createdDate: now.getTime(),
      };
      await push(notificationsPath(uid), notice).written;
      dispatch({ type: CLEAR_PROJECT_DATA });
      NavigationService.navigate('Page1');
    });
}
