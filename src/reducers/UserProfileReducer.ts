import type { ContactRecord } from '../model';
import type { AppAction, FieldChange } from './actionTypes';
import { setField, type FieldRecord } from './sliceHelpers';
import {
  CLEAR_USER_DATA,
  ERROR_SIGNIN,
  FETCH_CONTACT,
  FETCH_USER,
  USER_PROFILE_DATA,
  USER_PROFILE_DATA_SAVE_PROCESS,
  USER_PROFILE_DATA_SAVED,
  USER_PROFILE_PIC_UPLOADED,
} from './typeCatalogue';

/**
 * The profile fields copied from the member record each time it arrives. The e-mail address and
 * the mobile number are not among them: they live in records of their own.
 */
const FETCHED_PROFILE_FIELDS = [
  'name',
  'date',
  'gender',
  'language',
  'category',
  'address',
  'selectedstate',
  'city',
  'height',
  'inch',
  'weight',
  'waist',
  'experience',
  'description',
  'youtubelink',
  'fblink',
  'instalink',
  'ProfilePic',
  'pic0',
  'pic1',
  'pic2',
] as const;

type FetchedProfileField = (typeof FETCHED_PROFILE_FIELDS)[number];

export interface UserProfileFields extends Record<FetchedProfileField, string> {
  email: string;
  /** From the member's `contact` record, or as typed at sign-up. */
  mobile: string;
  /** Whether other members are kept from reading `mobile`. */
  hideMobile: boolean;
  password: string;
  /** The complexion chosen in the actor form. */
  complexation: string;
  loading: boolean;
}

/**
 * Every field may be absent: sign-out empties the slice and a member record lacks what was
 * never saved. Forms also keep fields of their own here by name (`confirmPassword`).
 */
export type UserProfileState = Readonly<Partial<UserProfileFields> & Record<string, unknown>>;

/** A picture's download address and the profile field it belongs in. */
export interface UploadedPicture {
  readonly name: string;
  readonly url: string;
}

// No `category`: its absence is what tells the first profile form to offer the choice.
export const initialUserProfileState: UserProfileState = {
  name: '',
  email: '',
  password: '',
  date: '',
  gender: 'male',
  language: 'Hindi',
  address: '',
  selectedstate: 'Andaman and Nicobar Islands',
  city: '',
  mobile: '',
  loading: false,
  height: '',
  weight: '',
  waist: '',
  complexation: '',
  experience: '',
  description: '',
  youtubelink: '',
  fblink: '',
  instalink: '',
  ProfilePic: '',
  pic0: '',
  pic1: '',
  pic2: '',
};

/** Fields the record lacks become absent rather than empty, `category` included. */
function withMemberRecord(state: UserProfileState, member: FieldRecord): UserProfileState {
  const next: Record<string, unknown> = { ...state };
  for (const field of FETCHED_PROFILE_FIELDS) {
    if (member[field] === undefined) {
      delete next[field];
    } else {
      next[field] = member[field];
    }
  }
  return next;
}

export default function userProfileReducer(
  state: UserProfileState = initialUserProfileState,
  action: AppAction,
): UserProfileState {
  switch (action.type) {
    case USER_PROFILE_DATA:
      return setField(state, action.payload as FieldChange);
    case USER_PROFILE_DATA_SAVE_PROCESS:
      return { ...state, loading: true };
    case USER_PROFILE_DATA_SAVED:
      return { ...state, loading: false };
    case ERROR_SIGNIN:
      return { ...state, loading: false };
    case USER_PROFILE_PIC_UPLOADED: {
      const { name, url } = action.payload as UploadedPicture;
      return setField(state, { prop: name, value: url });
    }
    case FETCH_USER: {
      // A member who has not saved a profile yet has no record to copy from.
      const member = action.payload as FieldRecord | null | undefined;
      return member ? withMemberRecord(state, member) : state;
    }
    case FETCH_CONTACT: {
      const { mobile, hidden } = action.payload as ContactRecord;
      return { ...state, mobile, hideMobile: hidden };
    }
    case CLEAR_USER_DATA:
      return {};
    default:
      return state;
  }
}
