import { NODE } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import UserSession from '../../navigation/UserSession';
import { showAlert } from '../../services/alert';
import {
  linkEmailPassword,
  signOut,
  toAuthError,
  verifyPhoneNumber,
  type PhoneVerification,
  type PhoneVerificationEvents,
} from '../../services/auth';
import { updateTree } from '../../services/database';
import {
  ERROR_SIGNIN,
  USER_PROFILE_DATA_SAVE_PROCESS,
  USER_PROFILE_DATA_SAVED,
} from '../../reducers/typeCatalogue';
import type { AppThunk } from '../types';
import { ADDRESS_IN_USE, signUpRefusalText } from './signUpRefusals';

export interface SignUpDetails {
  email: string;
  name: string;
  password: string;
  mobile: string;
}

/** The numbers are Indian; members give the ten digits without the country code. */
const COUNTRY_CODE = '+91';

/** Sends a verification code by text message to the ten-digit mobile number. */
export function verifyMobile(
  mobile: string,
  events: PhoneVerificationEvents,
  container?: HTMLElement,
): PhoneVerification {
  return verifyPhoneNumber(`${COUNTRY_CODE}${mobile}`, events, container);
}

/**
 * Confirms the typed code by signing in with the phone credential: that sign-in starts the new
 * account, so the welcome screen underneath must already hold still.
 */
export async function confirmPhoneCode(verification: PhoneVerification, code: string) {
  UserSession.isFirstTimeUser = true;
  try {
    await verification.confirm(code);
  } catch (error) {
    UserSession.isFirstTimeUser = false;
    throw error;
  }
}

/**
 * Completes the account that the confirmed phone number started: gives it the e-mail address
 * and password, then writes the first member record. Expects the phone sign-in to be in place.
 * Whether the address or the number is taken is the authentication service's answer, so no
 * member needs to read another's address. Resolves with whether the account was made; every
 * refusal is shown in an "Error" alert.
 */
export const signUpUser =
  ({ email, password }: SignUpDetails): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: USER_PROFILE_DATA_SAVE_PROCESS });
    UserSession.isFirstTimeUser = true;
    try {
      const uid = await linkEmailPassword(email, password);
      await updateTree(firstRecords(uid, email));
    } catch (error) {
      await leaveUnfinishedAccount();
      dispatch({ type: ERROR_SIGNIN });
      const refusal = toAuthError(error);
      showAlert('Error', signUpRefusalText(refusal, 'The account could not be created'));
      // The holder of the address signs in there.
      if (refusal.code === ADDRESS_IN_USE) NavigationService.navigate('Login');
      return false;
    }
    UserSession.isFirstTimeUser = true;
    dispatch({ type: USER_PROFILE_DATA_SAVED });
    NavigationService.navigate('UserProfile');
    return true;
  };

/**
 * The new member's record, readable by every member, and the address beside it where only the
 * member may read it; written together, so no member stands without the other.
 */
function firstRecords(uid: string, email: string): Record<string, string> {
  return { [`${NODE.users}/${uid}/uid`]: uid, [`${NODE.private}/${uid}/email`]: email };
}

/**
 * A half-made account must not stay signed in: the next start of the app would take it
 * straight into the app without a member record.
 */
async function leaveUnfinishedAccount(): Promise<void> {
  await signOut().catch(() => undefined);
  UserSession.isFirstTimeUser = false;
}
