/** A refusal of the authentication service, with the SDK's code (`auth/wrong-password`, …). */
export interface AuthError {
  code: string;
  /** A readable reason, fit to show after a fixed prefix. */
  message: string;
}

export interface PhoneVerificationEvents {
  onCodeSent(): void;
  onError(error: AuthError): void;
}

export interface PhoneVerification {
  /** Signs in with the phone credential of the sent code; rejects with an `AuthError`. */
  confirm(code: string): Promise<void>;
}

/**
 * Sends a verification code by text message to `phoneNumber` (with its country code). In the
 * browser the invisible reCAPTCHA is placed in `container` (the page body by default).
 */
export type VerifyPhoneNumber = (
  phoneNumber: string,
  events: PhoneVerificationEvents,
  container?: HTMLElement,
) => PhoneVerification;
