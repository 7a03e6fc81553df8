/*
 * Runs the auth service through sign-in, account linking and password reset, and checks both the
 * results and the codes of refusals. One account, created before the tests, is shared by all of
 * them through `email` and `uid`. Who is signed in is state shared across the tests, so those that
 * sign in are followed by a sign-out.
 */
import {
  currentUid,
  linkEmailPassword,
  onSignInStateChanged,
  sendPasswordReset,
  signIn,
  signOut,
  type AuthError,
} from '../auth';
import { closeAll, PASSWORD, recorder, uniqueEmail } from './members';

const email = uniqueEmail('auth');
let uid: string;

beforeAll(async () => {
  // Creating the account may leave it signed in; the sign-out after it gives the first test its
  // expected null.
  uid = await linkEmailPassword(email, PASSWORD);
  await signOut();
});

afterAll(() => closeAll());

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the `try`,
 * so an attempt that succeeds fails the test instead of being returned as a refusal.
 */
async function refusal(attempt: Promise<unknown>): Promise<AuthError> {
  try {
    await attempt;
  } catch (error) {
    return error as AuthError;
  }
  throw new Error('expected the service to refuse');
}

describe('signing in', () => {
  it('reports the state at once and then every change', async () => {
    const states = recorder<string | null>();
    const stop = onSignInStateChanged(states.record);
    // Waits for the first report before signing in, so that null is recorded as an entry of its
    // own.
    await states.until((state) => state === null);

    await signIn(email, PASSWORD);
    await states.until((state) => state === uid);
    expect(currentUid()).toBe(uid);

    await signOut();
    // Null is already the first entry, so the wait goes by the count: the third entry is the
    // sign-out.
    await states.until(() => states.seen.length === 3);
    expect(states.seen).toEqual([null, uid, null]);
    expect(currentUid()).toBeNull();
    stop();
  });

  it.each([
    ['a wrong password', () => email, 'wrong-secret', 'auth/wrong-password'],
    ['an address without an account', () => uniqueEmail('nobody'), PASSWORD, 'auth/user-not-found'],
    ['a malformed address', () => 'not an address', PASSWORD, 'auth/invalid-email'],
  ])('refuses %s with the code %s', async (_case, address, password, code) => {
    const error = await refusal(signIn(address(), password));
    expect(error).toEqual({ code, message: expect.any(String) });
    // `expect.any(String)` also accepts an empty text, which this line rules out.
    expect(error.message).not.toBe('');
    expect(currentUid()).toBeNull();
  });
});

describe('creating and linking e-mail accounts', () => {
  afterEach(() => signOut());

  it('refuses an address that already has an account', async () => {
    const error = await refusal(linkEmailPassword(email, PASSWORD));
    expect(error.code).toBe('auth/email-already-in-use');
  });

  it('links to the signed-in account instead of creating another one', async () => {
    await signIn(email, PASSWORD);
    // The signed-in account already has a password, so a link, not a new account, is refused.
    const error = await refusal(linkEmailPassword(uniqueEmail('second'), PASSWORD));
    // The new address is unused, so the refusal can only concern the signed-in account.
    expect(error.code).toBe('auth/provider-already-linked');
    expect(currentUid()).toBe(uid);
  });
});

describe('password reset', () => {
  it('sends the reset e-mail to an account holder', async () => {
    await expect(sendPasswordReset(email)).resolves.toBeUndefined();
  });

  it('refuses a malformed address', async () => {
    // Only the `auth/` prefix is fixed here, not the particular code.
    expect((await refusal(sendPasswordReset('   '))).code).toMatch(/^auth\//);
  });
});
