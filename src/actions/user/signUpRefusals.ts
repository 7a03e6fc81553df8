import type { AuthError } from '../../services/auth';
import { NOT_AN_INDIAN_MOBILE } from '../../validation';

const ADDRESS_TAKEN = 'Email Id is already registered! Please login with your credentials';

/** The service's refusal of an address that an account already holds. */
export const ADDRESS_IN_USE = 'auth/email-already-in-use';

/** The service rations codes and e-mails; past its limit the member can only wait. */
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a while and try again';

const NUMBER_TAKEN =
  'This mobile number is already registered to another member. Please login with your credentials';

/** What a member can make of the service's refusals during sign-up. */
const PLAIN_REASONS: Readonly<Record<string, string>> = {
  'auth/invalid-phone-number': NOT_AN_INDIAN_MOBILE,
  'auth/missing-phone-number': NOT_AN_INDIAN_MOBILE,
  'auth/too-many-requests': TOO_MANY_ATTEMPTS,
  'auth/quota-exceeded': 'No more codes can be sent just now. Please try again later',
  'auth/captcha-check-failed': 'The check that you are a person failed. Please try again',
  'auth/network-request-failed': 'No connection to the server. Please try again',
  'auth/provider-already-linked': NUMBER_TAKEN,
  'auth/credential-already-in-use': NUMBER_TAKEN,
  [ADDRESS_IN_USE]: ADDRESS_TAKEN,
  'auth/invalid-email': 'Please enter a valid email address',
  'auth/weak-password': 'The password is too weak. Please choose a longer one',
};

/**
 * The text of an "Error" alert for a refusal: the plain reason where the code is known, or
 * `failure` followed by the service's own reason.
 */
export function signUpRefusalText(refusal: AuthError, failure: string): string {
  return Object.hasOwn(PLAIN_REASONS, refusal.code)
    ? PLAIN_REASONS[refusal.code]
    : `${failure}: ${refusal.message}`;
}
