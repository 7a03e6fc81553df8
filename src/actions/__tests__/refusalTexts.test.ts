/*
 * Checks the wording a member gets when the authentication service refuses a sign-in or a sign-up.
 * Both functions are called directly with a made-up refusal, so neither a service nor a store
 * takes part.
 */
import { signInRefusalText } from '../authCreators';
import { signUpRefusalText } from '../user/signUpRefusals';

/**
 * The message is fixed, so a test can tell whether a text quotes the service or replaces its
 * reason.
 */
const refusal = (code: string) => ({ code, message: 'the service says no' });

describe('sign-in refusals', () => {
  test.each([
    ['auth/wrong-password', 'The password is invalid or the user does not have a password.'],
    // What a project with e-mail enumeration protection answers for a wrong password.
    ['auth/invalid-credential', 'The password is invalid or the user does not have a password.'],
    ['auth/user-not-found', 'Email Id is not exist in database.'],
    ['auth/invalid-email', 'Email Id is not exist in database.'],
    ['auth/network-request-failed', 'Email Id is not exist in database.'],
  ])('%s reads %j', (code, text) => {
    expect(signInRefusalText(refusal(code))).toBe(text);
  });
});

describe('sign-up refusals', () => {
  // Patterns instead of full texts: only the telling part of each reason is fixed, and the rest
  // may be reworded.
  test.each([
    ['auth/invalid-phone-number', /the ten digits of an Indian mobile number/],
    ['auth/too-many-requests', /wait a while/],
    ['auth/provider-already-linked', /already registered to another member/],
    ['auth/email-already-in-use', /^Email Id is already registered!/],
    ['auth/network-request-failed', /No connection/],
  ])('%s gets its plain reason', (code, text) => {
    expect(signUpRefusalText(refusal(code), 'The code could not be sent')).toMatch(text);
  });

  test('any other refusal tells what failed and the service reason', () => {
    // An unlisted code joins the caller's description and the service message with a colon.
    expect(signUpRefusalText(refusal('auth/internal-error'), 'The code could not be sent')).toBe(
      'The code could not be sent: the service says no',
    );
  });
});
