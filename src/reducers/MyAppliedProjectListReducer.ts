/*
 * Collects the projects a member has applied to, one record per action. Nothing here looks for
 * duplicates, so loading the list again without clearing it first adds the same records a second
 * time.
 */
import type { AppAction } from './actionTypes';
import { append, type FieldRecord } from './sliceHelpers';
import {
  CLEAR_MY_APPLIED_PROJECT_LIST_FETCHED,
  MY_APPLIED_PROJECT_LIST_FETCHED,
} from './typeCatalogue';

/** One project record per application, so a project applied to twice is listed twice. */
export interface MyAppliedProjectListState {
  readonly myappliedprojectlist: readonly FieldRecord[];
}

export const initialMyAppliedProjectListState: MyAppliedProjectListState = {
  myappliedprojectlist: [],
};

export default function myAppliedProjectListReducer(
  state: MyAppliedProjectListState = initialMyAppliedProjectListState,
  action: AppAction,
): MyAppliedProjectListState {
  switch (action.type) {
    case MY_APPLIED_PROJECT_LIST_FETCHED:
      return {
        ...state,
        myappliedprojectlist: append(state.myappliedprojectlist, action.payload as FieldRecord),
      };
    // The payload is ignored, and the next fetched record becomes the first entry again.
    case CLEAR_MY_APPLIED_PROJECT_LIST_FETCHED:
      return { ...state, myappliedprojectlist: [] };
    default:
      return state;
  }
}
