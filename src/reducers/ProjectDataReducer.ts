/*
 * Holds the project that is being put together, from its first typed field to its list of cast
 * roles. Single fields are written by name, roles are added one at a time, and clearing restores
 * the listed fields but leaves those added by name.
 */
import type { AppAction, FieldChange } from './actionTypes';
import { append, reset, setField, type FieldRecord } from './sliceHelpers';
import {
  ADD_CAST,
  CLEAR_PROJECT_DATA,
  SAVE_INTO_DRAFT,
  SAVE_PROJECT_ID,
  UPDATE_PROJECT_DETAILS,
} from './typeCatalogue';

/** The project being created or edited; the wizard steps add fields of their own by name. */
export type ProjectDataState = Readonly<
  {
    id: string;
    title: string;
    image: string;
    type: string;
    description: string;
    cast: readonly FieldRecord[];
    location: string;
    language: string;
    category: string;
    isDraft: boolean;
  } & Record<string, unknown>
>;

export const initialProjectDataState: ProjectDataState = {
  id: '',
  title: '',
  image: '',
  type: '',
  description: '',
  cast: [],
  location: '',
  language: '',
  category: '',
  isDraft: false,
};

export default function projectDataReducer(
  state: ProjectDataState = initialProjectDataState,
  action: AppAction,
): ProjectDataState {
  switch (action.type) {
    case UPDATE_PROJECT_DETAILS:
      return setField(state, action.payload as FieldChange);
    case SAVE_PROJECT_ID:
      // Storing the key also marks the project as a draft, so no separate `SAVE_INTO_DRAFT` is
      // needed after it.
      return { ...state, isDraft: true, id: action.payload as string };
    case SAVE_INTO_DRAFT:
      return { ...state, isDraft: true };
    case ADD_CAST:
      // The role goes to the end of a new array; the old `cast` is left as it was.
      return { ...state, cast: append(state.cast, action.payload as FieldRecord) };
    case CLEAR_PROJECT_DATA:
      return reset(state, initialProjectDataState);
    default:
      return state;
  }
}
