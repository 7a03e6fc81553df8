import { toAuthError, withAuthErrors } from './authError';
import type { PhoneVerification, PhoneVerificationEvents } from './authTypes';

interface SentCode {
  confirm(code: string): Promise<unknown>;
}

/**
 * Reports the outcome of sending a code to `events` and confirms typed codes against it; both
 * SDKs hand back a confirmation of the same shape once the code is sent.
 */
export function phoneVerificationOf(
  sent: Promise<SentCode>,
  events: PhoneVerificationEvents,
): PhoneVerification {
  sent.then(
    () => events.onCodeSent(),
    (error: unknown) => events.onError(toAuthError(error)),
  );
  return {
    confirm: (code) =>
      withAuthErrors(async () => {
        const confirmation = await sent;
        await confirmation.confirm(code);
      }),
  };
}
