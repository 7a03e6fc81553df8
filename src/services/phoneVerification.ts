import { RecaptchaVerifier, signInWithPhoneNumber, type ConfirmationResult } from 'firebase/auth';

import type { VerifyPhoneNumber } from './authTypes';
import { getFirebase } from './firebaseApp';
import { phoneVerificationOf } from './phoneConfirmation';

export const verifyPhoneNumber: VerifyPhoneNumber = (phoneNumber, events, container) =>
  phoneVerificationOf(sendCode(phoneNumber, container ?? document.body), events);

/**
 * A verifier cannot be reused after an attempt (a second attempt on the same one hangs), so
 * each attempt renders a fresh one into an element of its own and clears it afterwards.
 */
async function sendCode(phoneNumber: string, container: HTMLElement): Promise<ConfirmationResult> {
  const { auth } = getFirebase();
  const host = document.createElement('div');
  container.appendChild(host);
  const verifier = new RecaptchaVerifier(auth, host, { size: 'invisible' });
  try {
    return await signInWithPhoneNumber(auth, phoneNumber, verifier);
  } finally {
    verifier.clear();
    host.remove();
  }
}
