import {
  accountsPath,
  contactPath,
  formatInstantText,
  isPosterCategory,
  memberPath,
  parseMember,
  type CurrentAccount,
} from '../../model';
import NavigationService from '../../navigation/NavigationService';
import UserSession from '../../navigation/UserSession';
import type { AppAction, FieldChange } from '../../reducers/actionTypes';
import {
  USER_PROFILE_DATA,
  USER_PROFILE_DATA_SAVE_PROCESS,
  USER_PROFILE_DATA_SAVED,
} from '../../reducers/typeCatalogue';
import type { UserProfileState } from '../../reducers/UserProfileReducer';
import { showAlert } from '../../services/alert';
import { currentUid } from '../../services/auth';
import { newKey, readOnce, update, updateTree } from '../../services/database';
import { updateUserAccount } from '../account/currentAccount';
import type { AppDispatch } from '../../store';
import type { AppThunk } from '../types';

/** The fields of the basic details form; the detail fields are never touched by its save. */
const BASIC_FIELDS = [
  'name',
  'category',
  'date',
  'language',
  'gender',
  'address',
  'selectedstate',
  'city',
  'ProfilePic',
  'pic0',
  'pic1',
  'pic2',
] as const;

/** The fields of the actor and crew details forms. */
const DETAIL_FIELDS = [
  'height',
  'weight',
  'waist',
  'experience',
  'inch',
  'description',
  'youtubelink',
  'fblink',
  'instalink',
] as const;

const SAVE_FAILED = 'Your profile could not be saved. Please check your connection and try again.';
const FIRST_SAVE_DONE = 'Updated Successfull';

export interface ProfileToSave {
  userprofile: UserProfileState;
}

export const userProfile = ({ prop, value }: FieldChange): AppAction<FieldChange> => ({
  type: USER_PROFILE_DATA,
  payload: { prop, value },
});

/**
 * The member's number and whether it is hidden, in the record the rules guard; none while the
 * slice holds no number.
 */
function contactFields(uid: string, profile: UserProfileState): Record<string, unknown> {
  if (typeof profile.mobile !== 'string') return {};
  return { [contactPath(uid)]: { mobile: profile.mobile, hidden: profile.hideMobile === true } };
}

/** `fields` named by their paths from the root. */
const fromRoot = (path: string, fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).map(([field, value]) => [`${path}/${field}`, value]));

/** The named fields the slice holds; a field it lacks stays as it is in the record. */
function heldFields(profile: UserProfileState, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(
    fields.filter((field) => profile[field] !== undefined).map((field) => [field, profile[field]]),
  );
}

/**
 * Runs one save under the busy overlay. A second tap while a save is under way is ignored:
 * two first saves would each add an account. A failure takes the overlay down, tells the
 * member, and leaves them on the form.
 */
function underOverlay(
  save: (uid: string, dispatch: AppDispatch) => Promise<() => void>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().userprofile.loading === true) return;
    dispatch({ type: USER_PROFILE_DATA_SAVE_PROCESS });
    let moveOn: () => void;
    try {
      const uid = currentUid();
      if (uid === null) throw new Error('Nobody is signed in');
      moveOn = await save(uid, dispatch);
    } catch {
      dispatch({ type: USER_PROFILE_DATA_SAVED });
      showAlert('Error', SAVE_FAILED);
      return;
    }
    dispatch({ type: USER_PROFILE_DATA_SAVED });
    moveOn();
  };
}

/**
 * Saves the basic details, the mobile number with its visibility among them. The first save (the
 * record has no category yet) also adds the member's first account, in the same write as the
 * fields so the two never part, and makes it
 * the current account once stored. The next form follows the category in hand: a current
 * account stored by this save may not have been there when the form opened.
 */
export function saveUserProfile(
  { userprofile }: ProfileToSave,
  currentCategory: string,
): AppThunk<Promise<void>> {
  return underOverlay(async (uid, dispatch) => {
    const member = parseMember(await readOnce<unknown>(memberPath(uid)), uid);
    const fields = heldFields(userprofile, BASIC_FIELDS);
    const isFirstSave = !member?.category;
    let firstAccount: CurrentAccount | undefined;
    if (isFirstSave) {
      if (!userprofile.category) throw new Error('A first save needs a category');
      const key = newKey(accountsPath(uid));
      const createDate = formatInstantText(new Date());
      fields[`accounts/${key}`] = { type: userprofile.category, createDate };
      firstAccount = { type: userprofile.category, createDate, key };
    }
    await updateTree({ ...fromRoot(memberPath(uid), fields), ...contactFields(uid, userprofile) });
    if (firstAccount) {
      await dispatch(updateUserAccount(firstAccount));
      // Only now: announcing success before the write could report a save that failed.
      showAlert(FIRST_SAVE_DONE);
    }
    const category = currentCategory || userprofile.category;
    return () =>
      NavigationService.navigate(isPosterCategory(category) ? 'UserDetails' : 'UserActorDetails');
  });
}

/** Saves the professional details, which ends registration. */
export function saveUserDetails({ userprofile }: ProfileToSave): AppThunk<Promise<void>> {
  return underOverlay(async (uid) => {
    await update(memberPath(uid), heldFields(userprofile, DETAIL_FIELDS));
    return () => {
      UserSession.isFirstTimeUser = false;
      NavigationService.navigate('Home');
    };
  });
}
