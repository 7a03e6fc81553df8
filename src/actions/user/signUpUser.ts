import { memberPath, NODE, type Member } from '../../model';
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
import { readChildrenEqualTo, update } from '../../services/database';
import {
  ERROR_SIGNIN,
  USER_PROFILE_DATA_SAVE_PROCESS,
  USER_PROFILE_DATA_SAVED,
} from '../../reducers/typeCatalogue';
import type { AppThunk } from '../types';
import { ADDRESS_TAKEN, signUpRefusalText } from './signUpRefusals';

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
 * Resolves with whether the account was made; every refusal is shown in an "Error" alert.
 */
export const signUpUser =
  ({ email, password }: SignUpDetails): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: USER_PROFILE_DATA_SAVE_PROCESS });
    UserSession.isFirstTimeUser = true;
    try {
      // Member records are readable by signed-in members only, so the address can be looked
      // up only now that the phone sign-in has been made.
      if (await isAddressTaken(email)) {
        await leaveUnfinishedAccount();
        dispatch({ type: ERROR_SIGNIN });
        showAlert('Error', ADDRESS_TAKEN);
        NavigationService.navigate('Login');
        return false;
      }
      const uid = await linkEmailPassword(email, password);
      const record: Pick<Member, 'email' | 'uid'> = { email, uid };
      await update(memberPath(uid), record);
    } catch (error) {
      await leaveUnfinishedAccount();
      dispatch({ type: ERROR_SIGNIN });
      showAlert('Error', signUpRefusalText(toAuthError(error), 'The account could not be created'));
      return false;
    }
    UserSession.isFirstTimeUser = true;
    dispatch({ type: USER_PROFILE_DATA_SAVED });
    NavigationService.navigate('UserProfile');
    return true;
  };

async function isAddressTaken(email: string): Promise<boolean> {
  const holders = await readChildrenEqualTo<Member>(NODE.users, 'email', email);
  return Object.keys(holders).length > 0;
}

/**
 * A half-made account must not stay signed in: the next start of the app would take it
 * straight into the app without a member record.
 */
async function leaveUnfinishedAccount(): Promise<void> {
  await signOut().catch(() => undefined);
  UserSession.isFirstTimeUser = false;
}
