import NavigationService from '../navigation/NavigationService';
import { showAlert } from '../services/alert';
import { currentUid, sendPasswordReset, signIn, type AuthError } from '../services/auth';
import type { AppAction } from '../reducers/actionTypes';
import {
  EMAIL_CHANGED,
  FORGOT_PASSWORD,
  LOGIN_USER,
  LOGIN_USER_FAIL,
  LOGIN_USER_SUCCESS,
  PASSWORD_CHANGED,
  PASSWORD_RESET,
} from '../reducers/typeCatalogue';
import type { AppThunk } from './types';
import { TOO_MANY_ATTEMPTS } from './user/signUpRefusals';

export interface Credentials {
  email: string;
  password: string;
}

/** What the `auth` slice keeps of a successful sign-in. */
export interface SignedInUser {
  uid: string | null;
}

const WRONG_PASSWORD = 'The password is invalid or the user does not have a password.';
const UNKNOWN_ADDRESS = 'Email Id is not exist in database.';

export const emailChanged = (text: string): AppAction<string> => ({
  type: EMAIL_CHANGED,
  payload: text,
});

export const passwordChanged = (text: string): AppAction<string> => ({
  type: PASSWORD_CHANGED,
  payload: text,
});

/**
 * A project that protects against e-mail enumeration (the default for new ones) answers a
 * wrong password with `auth/invalid-credential`, as it does an unknown address, so that code
 * reads as a wrong password.
 */
const WRONG_PASSWORD_CODES = new Set(['auth/wrong-password', 'auth/invalid-credential']);

/** Only a wrong password is told apart; every other refusal reads as an unknown address. */
export function signInRefusalText({ code }: AuthError): string {
  return WRONG_PASSWORD_CODES.has(code) ? WRONG_PASSWORD : UNKNOWN_ADDRESS;
}

export const loginUser =
  ({ email, password }: Credentials): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // A second tap that lands before the spinner replaces the button must not sign in twice.
    if (getState().auth.loading) return;
    dispatch({ type: LOGIN_USER });
    try {
      await signIn(email, password);
    } catch (error) {
      showAlert(signInRefusalText(error as AuthError));
      dispatch({ type: LOGIN_USER_FAIL });
      return;
    }
    const user: SignedInUser = { uid: currentUid() };
    dispatch({ type: LOGIN_USER_SUCCESS, payload: user });
    NavigationService.navigate('Home');
  };

export const enterEmail = (text: string): AppAction<string> => ({
  type: FORGOT_PASSWORD,
  payload: text,
});

export const confirmForgotPassword =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await sendPasswordReset(email);
    } catch (error) {
      // Past the service's ration of reset e-mails a corrected address would not help either;
      // for every other refusal the member can only correct the address and try again.
      const rationed = (error as AuthError).code === 'auth/too-many-requests';
      showAlert('Error', rationed ? TOO_MANY_ATTEMPTS : 'Invalid Email id');
      return;
    }
    dispatch({ type: PASSWORD_RESET });
    showAlert('Password Reset', 'Link sent to your mail id, please check and reset your Password', [
      { text: 'OK', onPress: () => NavigationService.navigate('Login') },
    ]);
  };
