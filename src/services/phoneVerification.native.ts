import { signInWithPhoneNumber } from '@react-native-firebase/auth';

import type { VerifyPhoneNumber } from './authTypes';
import { getFirebase } from './firebaseApp';
import { phoneVerificationOf } from './phoneConfirmation';

// The native SDK verifies the phone itself (Play Integrity or, against the emulator, nothing),
// so no page element is needed.
export const verifyPhoneNumber: VerifyPhoneNumber = (phoneNumber, events) =>
  phoneVerificationOf(signInWithPhoneNumber(getFirebase().auth, phoneNumber), events);
