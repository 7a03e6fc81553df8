/*
 * Collects applicants in the store one action at a time, and can also take a whole list at once or
 * be emptied. Entries stay until a clear or a replacement, so a different role's applicants would
 * join those already there.
 */
import type { AppAction } from './actionTypes';
import { append, type FieldRecord } from './sliceHelpers';
import { APPLIED_PROJECT_LIST, APPLIED_USERS_FETCHED, CLEAR_PROJECT_LIST } from './typeCatalogue';

/** Despite its name, `myprojectlist` gathers the applicants of one role. */
export interface AppliedProjectListState {
  readonly myprojectlist: readonly FieldRecord[];
}

export const initialAppliedProjectListState: AppliedProjectListState = { myprojectlist: [] };

export default function appliedProjectListReducer(
  state: AppliedProjectListState = initialAppliedProjectListState,
  action: AppAction,
): AppliedProjectListState {
  switch (action.type) {
    case APPLIED_PROJECT_LIST:
      // The payload becomes the whole slice, so it must be an object holding `myprojectlist`, not
      // a bare array; the cast checks nothing at run time.
      return action.payload as AppliedProjectListState;
    case APPLIED_USERS_FETCHED:
      return {
        ...state,
        myprojectlist: append(state.myprojectlist, action.payload as FieldRecord),
      };
    case CLEAR_PROJECT_LIST:
      return initialAppliedProjectListState;
    default:
      return state;
  }
}
