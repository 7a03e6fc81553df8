/*
 * Holds the sign-in form's fields together with the progress and outcome of the login. Typing
 * actions each replace one field; an attempt then moves from LOGIN_USER to either success or
 * failure, and both of those end `loading`.
 */
import type { AppAction } from './actionTypes';
import {
  CONTACT_CHANGED,
  EMAIL_CHANGED,
  LOGIN_USER,
  LOGIN_USER_FAIL,
  LOGIN_USER_SUCCESS,
  PASSWORD_CHANGED,
} from './typeCatalogue';

export interface AuthState {
  readonly email: string;
  readonly password: string;
  /** The signed-in credential as the authentication service returned it. */
  readonly user: unknown;
  readonly error: string;
  readonly contact: string;
  readonly loading: boolean;
}

export const initialAuthState: AuthState = {
  email: '',
  password: '',
  user: null,
  error: '',
  contact: '',
  loading: false,
};

export default function authReducer(
  state: AuthState = initialAuthState,
  action: AppAction,
): AuthState {
  switch (action.type) {
    case EMAIL_CHANGED:
      return { ...state, email: action.payload as string };
    case CONTACT_CHANGED:
      return { ...state, contact: action.payload as string };
    case PASSWORD_CHANGED:
      return { ...state, password: action.payload as string };
    case LOGIN_USER:
      // Drops the message of an earlier failure while the typed e-mail and password stay in place
      // during the attempt.
      return { ...state, loading: true, error: '' };
    case LOGIN_USER_SUCCESS:
      // Built from the initial state rather than `state`, so the password, e-mail and contact do
      // not linger in the store after sign-in.
      return { ...initialAuthState, user: action.payload };
    case LOGIN_USER_FAIL:
      // The e-mail stays so the member only has to retype the password.
      return { ...state, error: 'Authentication Failed.', password: '', loading: false };
    default:
      return state;
  }
}
