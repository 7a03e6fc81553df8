/*
 * Signs in and asks for reset e-mails through the store, then checks the slice, the routes that
 * were opened and the alerts that were shown. One account is created up front and signed out, and
 * each test ends signed out, so the next starts with nobody signed in. The store, the list of
 * routes and the alert calls are renewed before each test.
 */
import { showAlert, type AlertButton } from '../../services/alert';
import { currentUid, linkEmailPassword, sendPasswordReset, signOut } from '../../services/auth';
import { closeAll, PASSWORD, uniqueEmail } from '../../services/__tests__/members';
import { createAppStore, type AppStore } from '../../store';
import { confirmForgotPassword, emailChanged, enterEmail, loginUser, passwordChanged } from '..';
import { recordNavigation, resetCodesFor } from './signInSupport';

// The web dialog needs a page; here the alerts are only observed.
jest.mock('../../services/alert', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);

let email: string;
let uid: string;
let store: AppStore;
let routes: string[];

beforeAll(async () => {
  email = uniqueEmail('login');
  uid = await linkEmailPassword(email, PASSWORD);
  await signOut();
});

beforeEach(() => {
  store = createAppStore();
  // The returned array fills as the code under test navigates, so it can be compared at several
  // points of one test.
  routes = recordNavigation();
  alerts.mockClear();
});

afterEach(() => signOut());

afterAll(() => closeAll());

/**
 * Fills the slice as the login form would and returns the same values, because `loginUser` takes
 * them as its argument.
 */
function typeCredentials(address: string, password: string) {
  store.dispatch(emailChanged(address));
  store.dispatch(passwordChanged(password));
  return { email: address, password };
}

describe('loginUser', () => {
  it('signs in, keeps only the signed-in user in the slice and opens Home', async () => {
    await store.dispatch(loginUser(typeCredentials(email, PASSWORD)));

    expect(currentUid()).toBe(uid);
    // Compares the whole slice: after success both typed fields are empty and the user is reduced
    // to the uid.
    expect(store.getState().auth).toEqual({
      email: '',
      password: '',
      user: { uid },
      error: '',
      contact: '',
      loading: false,
    });
    expect(routes).toEqual(['Home']);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Addresses are given as functions because the table is built while the file loads, before
  // `beforeAll` has set `email`.
  it.each([
    [
      'a wrong password',
      () => email,
      'wrong-secret',
      'The password is invalid or the user does not have a password.',
    ],
    [
      'an address without an account',
      () => uniqueEmail('nobody'),
      PASSWORD,
      'Email Id is not exist in database.',
    ],
    ['a malformed address', () => 'not an address', PASSWORD, 'Email Id is not exist in database.'],
  ])(
    'answers %s with its alert and keeps the typed address',
    async (_case, address, password, text) => {
      const typed = typeCredentials(address(), password);
      await store.dispatch(loginUser(typed));

      // Comparing the full list of calls also proves that exactly one alert was shown.
      expect(alerts.mock.calls).toEqual([[text]]);
      // A failure empties the password but leaves the address, so the member need not type it
      // again.
      expect(store.getState().auth).toMatchObject({
        email: typed.email,
        password: '',
        error: 'Authentication Failed.',
        loading: false,
      });
      expect(currentUid()).toBeNull();
      expect(routes).toEqual([]);
    },
  );

  it('signs in once when tapped again while the first sign-in is under way', async () => {
    const credentials = typeCredentials(email, PASSWORD);
    // Both dispatches start before either has finished. A second sign-in would add another "Home"
    // to the routes.
    await Promise.all([
      store.dispatch(loginUser(credentials)),
      store.dispatch(loginUser(credentials)),
    ]);
    expect(routes).toEqual(['Home']);
  });
});

describe('confirmForgotPassword', () => {
  it('sends the reset e-mail, empties the field and opens Login on "OK"', async () => {
    store.dispatch(enterEmail(email));
    await store.dispatch(confirmForgotPassword(email));

    expect(await resetCodesFor(email)).toHaveLength(1);
    expect(store.getState().resetPassword.email).toBe('');
    expect(alerts).toHaveBeenCalledTimes(1);
    // The mocked alert has no button to tap, so the test takes the buttons from the recorded call
    // and presses "OK" itself. Checking the routes before and after shows that the press, not the
    // sent e-mail, opens Login.
    const [title, text, buttons] = alerts.mock.calls[0];
    expect([title, text]).toEqual([
      'Password Reset',
      'Link sent to your mail id, please check and reset your Password',
    ]);
    expect(buttons?.map((button: AlertButton) => button.text)).toEqual(['OK']);
    expect(routes).toEqual([]);
    buttons?.[0].onPress?.();
    expect(routes).toEqual(['Login']);
  });

  it.each([
    ['an address without an account', () => uniqueEmail('forgotten')],
    ['blanks only', () => '   '],
  ])('answers %s with "Invalid Email id" and keeps the typed text', async (_case, address) => {
    // Called once and kept, so that the field, the action and the check share one address.
    const typed = address();
    store.dispatch(enterEmail(typed));
    await store.dispatch(confirmForgotPassword(typed));

    expect(alerts.mock.calls).toEqual([['Error', 'Invalid Email id']]);
    // The text comes back exactly as typed: three blanks stay three blanks.
    expect(store.getState().resetPassword.email).toBe(typed);
    expect(routes).toEqual([]);
  });

  it('tells a member past the ration of reset e-mails to wait, keeping the typed text', async () => {
    // An address of its own, so using up the ration cannot disturb the tests that use `email`.
    const rationed = uniqueEmail('rationed');
    await linkEmailPassword(rationed, PASSWORD);
    await signOut();
    store.dispatch(enterEmail(rationed));
    // The emulator sends five reset e-mails to one address an hour.
    for (let sent = 0; sent < 5; sent += 1) await sendPasswordReset(rationed);

    // The loop has used up the ration, so this is the sixth request and gets refused.
    await store.dispatch(confirmForgotPassword(rationed));

    expect(alerts.mock.calls).toEqual([
      ['Error', 'Too many attempts. Please wait a while and try again'],
    ]);
    expect(store.getState().resetPassword.email).toBe(rationed);
    expect(routes).toEqual([]);
  });
});
