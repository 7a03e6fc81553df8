/*
 * Holds the sign-up form, written field by field under the names the form sends.
 */
import type { AppAction, FieldChange } from './actionTypes';
import { setField } from './sliceHelpers';
import { ERROR_SIGNIN, SIGNUP_DATA, SIGNUP_USER } from './typeCatalogue';

export type SignupState = Readonly<
  {
    name: string;
    email: string;
    password: string;
    confirmPassword: string;
    mobile: string;
    loading: boolean;
  } & Record<string, unknown>
>;

export const initialSignupState: SignupState = {
  name: '',
  email: '',
  password: '',
  confirmPassword: '',
  mobile: '',
  loading: false,
};

export default function signupReducer(
  state: SignupState = initialSignupState,
  action: AppAction,
): SignupState {
  switch (action.type) {
    case SIGNUP_DATA:
      return setField(state, action.payload as FieldChange);
    case SIGNUP_USER:
      // Returns the initial object itself instead of calling `reset`, so fields added by name,
      // such as `otp`, go too.
      return initialSignupState;
    // `userProfileReducer` answers this type as well, so one failure ends both busy flags.
    case ERROR_SIGNIN:
      return { ...state, loading: false };
    default:
      return state;
  }
}
