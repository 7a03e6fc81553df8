/*
 * Checks the three slices that hold sign-in, sign-up and password form input. Most cases are rows
 * of a title, a start state, an action and the expected state, which `testTransitions` runs
 * against the reducer. Expected states are spread from the exported initial state, so a row spells
 * out just the fields that matter to it.
 */
import authReducer, { initialAuthState } from '../AuthReducer';
import resetPasswordReducer, { initialResetPasswordState } from '../ResetPasswordReducer';
import signupReducer, { initialSignupState } from '../SignupReducer';
import {
  CONFIRM_PASSWORD,
  CONTACT_CHANGED,
  EMAIL_CHANGED,
  ERROR_SIGNIN,
  FORGOT_PASSWORD,
  LOGIN_USER,
  LOGIN_USER_FAIL,
  LOGIN_USER_SUCCESS,
  MOBILE_PASSWORD_CODE,
  NEW_PASSWORD,
  OLD_PASSWORD,
  PASSCODE_TEXT,
  PASSWORD_CHANGED,
  PASSWORD_RESET,
  SIGNUP_DATA,
  SIGNUP_USER,
} from '../typeCatalogue';
import { deepFrozen } from './deepFrozen';
import { testTransitions } from './testTransitions';

/**
 * Nested on purpose of the check: the slice keeps the whole payload, so the uid ends up at
 * `user.user.uid` of the auth state.
 */
const credential = { user: { uid: 'b1', email: 'asha@example.in' } };

// The start states carry leftovers so that clearing can be seen. The success row begins with all
// of its fields but `user` filled and expects the initial state plus the credential, which means
// `contact` and `loading` are cleared too. The failure row keeps the e-mail, so the member need
// only type the password again.
describe('auth slice', () => {
  testTransitions(authReducer, [
    [
      'EMAIL_CHANGED sets the e-mail',
      initialAuthState,
      { type: EMAIL_CHANGED, payload: 'asha@example.in' },
      { ...initialAuthState, email: 'asha@example.in' },
    ],
    [
      'CONTACT_CHANGED sets the contact',
      initialAuthState,
      { type: CONTACT_CHANGED, payload: '9876543210' },
      { ...initialAuthState, contact: '9876543210' },
    ],
    [
      'PASSWORD_CHANGED sets the password',
      { ...initialAuthState, email: 'asha@example.in' },
      { type: PASSWORD_CHANGED, payload: 'secret1' },
      { ...initialAuthState, email: 'asha@example.in', password: 'secret1' },
    ],
    [
      'LOGIN_USER shows the busy flag and clears the last error',
      { ...initialAuthState, email: 'asha@example.in', error: 'Authentication Failed.' },
      { type: LOGIN_USER },
      { ...initialAuthState, email: 'asha@example.in', loading: true },
    ],
    [
      'LOGIN_USER_SUCCESS clears the typed e-mail, password and error and keeps the credential',
      {
        email: 'asha@example.in',
        password: 'secret1',
        user: null,
        error: 'Authentication Failed.',
        contact: '9876543210',
        loading: true,
      },
      { type: LOGIN_USER_SUCCESS, payload: credential },
      { ...initialAuthState, user: credential },
    ],
    [
      'LOGIN_USER_FAIL keeps the e-mail and clears only the password',
      { ...initialAuthState, email: 'asha@example.in', password: 'wrong', loading: true },
      { type: LOGIN_USER_FAIL },
      {
        ...initialAuthState,
        email: 'asha@example.in',
        password: '',
        error: 'Authentication Failed.',
        loading: false,
      },
    ],
  ]);
});

describe('signup slice', () => {
  // `loading` starts as true, so both the return to the initial state and the clearing of the flag
  // have something to change.
  const filled = {
    name: 'Asha',
    email: 'asha@example.in',
    password: 'secret1',
    confirmPassword: 'secret1',
    mobile: '9876543210',
    loading: true,
  };

  // The `otp` rows belong together: `SIGNUP_DATA` can add a field the initial state lacks, and
  // `SIGNUP_USER` has to remove it again.
  testTransitions(signupReducer, [
    [
      'SIGNUP_DATA sets a listed field',
      initialSignupState,
      { type: SIGNUP_DATA, payload: { prop: 'mobile', value: '9876543210' } },
      { ...initialSignupState, mobile: '9876543210' },
    ],
    [
      'SIGNUP_DATA accepts a field the initial state does not list',
      initialSignupState,
      { type: SIGNUP_DATA, payload: { prop: 'otp', value: '123456' } },
      { ...initialSignupState, otp: '123456' },
    ],
    [
      'SIGNUP_USER returns to the initial state, added fields included',
      { ...filled, otp: '123456' },
      { type: SIGNUP_USER },
      initialSignupState,
    ],
    [
      'ERROR_SIGNIN only clears the busy flag',
      filled,
      { type: ERROR_SIGNIN },
      { ...filled, loading: false },
    ],
  ]);
});

describe('resetPassword slice', () => {
  test.each([
    [FORGOT_PASSWORD, 'email'],
    [MOBILE_PASSWORD_CODE, 'mobile'],
    [PASSCODE_TEXT, 'passcodeText'],
    [NEW_PASSWORD, 'newPassword'],
    [CONFIRM_PASSWORD, 'confirmPassword'],
    [OLD_PASSWORD, 'oldPassword'],
  ])('%s sets %s', (type, field) => {
    // The spread makes a copy, because `deepFrozen` freezes the object it is given and would
    // otherwise freeze the shared initial state.
    const start = deepFrozen({ ...initialResetPasswordState });
    // The computed key limits the change to one field: for `NEW_PASSWORD`, `newPassword` is
    // 'typed' and the other five stay ''.
    expect(resetPasswordReducer(start, { type, payload: 'typed' })).toStrictEqual({
      ...initialResetPasswordState,
      [field]: 'typed',
    });
  });

  // All six fields start filled, so one that the reset missed would fail the comparison.
  testTransitions(resetPasswordReducer, [
    [
      'PASSWORD_RESET empties the form',
      {
        email: 'asha@example.in',
        mobile: '9876543210',
        passcodeText: '123456',
        oldPassword: 'old1',
        newPassword: 'new1',
        confirmPassword: 'new1',
      },
      { type: PASSWORD_RESET },
      initialResetPasswordState,
    ],
  ]);
});
