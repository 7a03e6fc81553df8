import type { AppAction } from './actionTypes';
import type { FieldRecord } from './sliceHelpers';
import {
  CLEAR_MY_PROJECT_DRAFT_LIST,
  MY_PROJECT_DRAFT_LIST,
  MY_PROJECT_LIST,
} from './typeCatalogue';

/** The member's own project records keyed by project key, beside the list of drafts. */
export type MyProjectListState = Readonly<
  { draftprojectlist: readonly FieldRecord[] } & Record<string, unknown>
>;

export const initialMyProjectListState: MyProjectListState = { draftprojectlist: [] };

export default function myProjectListReducer(
  state: MyProjectListState = initialMyProjectListState,
  action: AppAction,
): MyProjectListState {
  switch (action.type) {
    case MY_PROJECT_LIST:
      // Replaced as a whole, so the slice holds exactly the projects the database holds now.
      return {
        ...(action.payload as Readonly<Record<string, FieldRecord>>),
        draftprojectlist: state.draftprojectlist,
      };
    case MY_PROJECT_DRAFT_LIST:
      return { ...state, draftprojectlist: action.payload as readonly FieldRecord[] };
    case CLEAR_MY_PROJECT_DRAFT_LIST:
      return { ...state, draftprojectlist: [] };
    default:
      return state;
  }
}
