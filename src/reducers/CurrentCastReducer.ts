/*
 * Holds one cast role while it is being edited. Each change arrives as a field name with its value
 * and is written through `setField`, so a field outside the initial state can join the slice.
 */
import type { AppAction, FieldChange } from './actionTypes';
import { reset, setField } from './sliceHelpers';
import { CLEAR_CAST, UPDATE_CAST } from './typeCatalogue';

/** The cast role being edited; the cast step adds fields of its own by name. */
export type CurrentCastState = Readonly<
  {
    id: string;
    projectid: string;
    title: string;
    genderType: string;
    gender: string;
    minAge: string;
    maxAge: string;
    language: string;
    minHeight: string;
    maxHeight: string;
    roles: string;
    experience: string;
  } & Record<string, unknown>
>;

export const initialCurrentCastState: CurrentCastState = {
  id: '',
  projectid: '',
  title: '',
  genderType: '',
  gender: '',
  minAge: '',
  maxAge: '',
  language: '',
  minHeight: '',
  maxHeight: '',
  roles: '',
  experience: '',
};

export default function currentCastReducer(
  state: CurrentCastState = initialCurrentCastState,
  action: AppAction,
): CurrentCastState {
  switch (action.type) {
    case UPDATE_CAST:
      return setField(state, action.payload as FieldChange);
    // Puts back the listed fields only: after `minAge` '18' and an added `heightInInches` 64,
    // `minAge` is '' and `heightInInches` is still 64.
    case CLEAR_CAST:
      return reset(state, initialCurrentCastState);
    default:
      return state;
  }
}
