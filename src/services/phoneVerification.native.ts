import type { AuthError, VerifyPhoneNumber } from './authTypes';

// Phone sign-in on Android needs the native Firebase module, which this build does not include;
// the JavaScript SDK's React Native build has no phone sign-in at all.
const unavailable: AuthError = {
  code: 'auth/operation-not-supported-in-this-environment',
  message: 'Phone verification is unavailable in this build',
};

export const verifyPhoneNumber: VerifyPhoneNumber = (_phoneNumber, events) => {
  // Reported later, like a real refusal, so callers see the same order of events.
  Promise.resolve().then(() => events.onError(unavailable));
  return { confirm: () => Promise.reject(unavailable) };
};
