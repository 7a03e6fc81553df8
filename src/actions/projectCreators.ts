/*
 * Gathers the project thunks from the modules under `project/` so that callers can import them
 * from one place. The one creator defined here differs from the wizard's thunks: it only builds an
 * action for the store.
 */
import type { FieldChange, FieldChangeAction } from '../reducers/actionTypes';
import { UPDATE_PROJECT_DETAILS } from '../reducers/typeCatalogue';

export { decideOnApplicant } from './project/applicantDecisions';
export {
  applyProject,
  fetchAppliedUsersToCast,
  fetchMyAppliedProject,
  revokeProject,
  updateAppliedUser,
} from './project/applications';
export type { Applicant, AppliedEntry } from './project/applications';
export {
  FEED_PAGE_ROWS,
  fetchMoreProjects,
  fetchProjectList,
  refreshFeedProject,
} from './project/feedWindows';
export type { FeedChoice, FeedExtent } from './project/feedWindows';
export { fetchMyDraftProjectlist, fetchMyProjectlist } from './project/projectReads';
export { UpdateStatus, updateProjectExpiryDate } from './project/projectSwitches';
export {
  onCastDataSaved,
  onProjectSaved,
  onProjectSaveToDraft,
  onProjectUpdate,
  postProject,
  POSTED_MESSAGE,
} from './project/wizardWrites';
export type { EditOperation, ProjectDetails } from './project/wizardWrites';

/** One field of the project being created or edited. */
export function updateProjectDetails(change: FieldChange): FieldChangeAction {
  // A plain object, not a thunk, so nothing reaches the database here; the wizard's saves take the
  // details as arguments when they are dispatched.
  return { type: UPDATE_PROJECT_DETAILS, payload: change };
}
