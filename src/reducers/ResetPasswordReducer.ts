/*
 * Holds what is typed while a password is recovered or changed. Each action type writes its string
 * payload into one field and leaves the other five alone, so the steps may come in any order, and
 * a final reset empties them together.
 */
import type { AppAction } from './actionTypes';
import { reset } from './sliceHelpers';
import {
  CONFIRM_PASSWORD,
  FORGOT_PASSWORD,
  MOBILE_PASSWORD_CODE,
  NEW_PASSWORD,
  OLD_PASSWORD,
  PASSCODE_TEXT,
  PASSWORD_RESET,
} from './typeCatalogue';

/**
 * The fields hold plain text as entered; the reducer neither checks their format nor compares
 * `newPassword` with `confirmPassword`.
 */
export interface ResetPasswordState {
  readonly email: string;
  readonly mobile: string;
  readonly passcodeText: string;
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

export const initialResetPasswordState: ResetPasswordState = {
  email: '',
  mobile: '',
  passcodeText: '',
  oldPassword: '',
  newPassword: '',
  confirmPassword: '',
};

export default function resetPasswordReducer(
  state: ResetPasswordState = initialResetPasswordState,
  action: AppAction,
): ResetPasswordState {
  switch (action.type) {
    case FORGOT_PASSWORD:
      return { ...state, email: action.payload as string };
    case MOBILE_PASSWORD_CODE:
      return { ...state, mobile: action.payload as string };
    case PASSCODE_TEXT:
      return { ...state, passcodeText: action.payload as string };
    case NEW_PASSWORD:
      return { ...state, newPassword: action.payload as string };
    case CONFIRM_PASSWORD:
      return { ...state, confirmPassword: action.payload as string };
    case OLD_PASSWORD:
      return { ...state, oldPassword: action.payload as string };
    // Needed once the form is finished, since the values otherwise stay in the slice and would
    // show up when it is next used.
    case PASSWORD_RESET:
      return reset(state, initialResetPasswordState);
    default:
      return state;
  }
}
