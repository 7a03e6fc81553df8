/*
 * Holds a list of project records that several kinds of fetch share, so the latest one to arrive
 * decides what the slice shows.
 */
import type { AppAction } from './actionTypes';
import { append, type FieldRecord } from './sliceHelpers';
import {
  DRAFT_PROJECT_FETCHED,
  FILTER_PROJECT_FETCHED,
  PROJECT_FULL_LIST_ADD,
  PROJECT_LIST_ADD,
  PROJECT_LIST_FETCHED,
  USER_SPECIFIC_DETAILS,
} from './typeCatalogue';

export interface ProjectListState {
  readonly projectlist: readonly FieldRecord[];
}

export const initialProjectListState: ProjectListState = { projectlist: [] };

export default function projectListReducer(
  state: ProjectListState = initialProjectListState,
  action: AppAction,
): ProjectListState {
  switch (action.type) {
    case PROJECT_LIST_FETCHED:
    case USER_SPECIFIC_DETAILS:
    case DRAFT_PROJECT_FETCHED:
    case FILTER_PROJECT_FETCHED:
      // The payload becomes the slice itself and must already have the form `{ projectlist: [...]
      // }`; a bare array here would leave `state.projectlist` undefined.
      return action.payload as ProjectListState;
    case PROJECT_LIST_ADD:
      return { ...state, projectlist: append(state.projectlist, action.payload as FieldRecord) };
    case PROJECT_FULL_LIST_ADD:
      // Takes the bare array, unlike the four types above.
      return { ...state, projectlist: action.payload as readonly FieldRecord[] };
    default:
      return state;
  }
}
