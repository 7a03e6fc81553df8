/*
 * Checks how the profile slice takes in typed fields, uploaded pictures, fetched records and
 * sign-out. Most cases are rows for testTransitions, which freezes the start state and compares
 * strictly, so an absent field and an undefined one count as different. That difference matters
 * here, because a fetched record removes the profile fields it lacks. The tests after the table
 * look at a single missing field and at a fetch that finds no record.
 */
import {
  CLEAR_USER_DATA,
  ERROR_SIGNIN,
  FETCH_CONTACT,
  FETCH_USER,
  USER_PROFILE_DATA,
  USER_PROFILE_DATA_SAVE_PROCESS,
  USER_PROFILE_DATA_SAVED,
  USER_PROFILE_PIC_UPLOADED,
} from '../typeCatalogue';
import userProfileReducer, {
  initialUserProfileState,
  type UserProfileState,
} from '../UserProfileReducer';
import { deepFrozen } from './deepFrozen';
import { testTransitions, type Transition } from './testTransitions';

/** A record as older apps stored it, with the contact details that now live apart. */
const fullRecord = {
  uid: 'b1',
  fcmtoken: 'token-1',
  notification: true,
  accounts: { k1: { type: 'Actor', createDate: '2019-03-05T03:37:03.000Z' } },
  name: 'Asha Rao',
  email: 'asha@example.in',
  date: '01-01-1990',
  gender: 'female',
  language: 'Hindi,Tamil',
  category: 'Actor',
  address: '',
  selectedstate: 'Karnataka',
  city: 'Mysore',
  mobile: '9876543210',
  height: '5',
  inch: '4',
  weight: '55',
  waist: '28',
  experience: '3',
  description: 'Stage and screen',
  youtubelink: 'yt/asha',
  fblink: 'fb/asha',
  instalink: 'ig/asha',
  ProfilePic: 'https://files/b1/ProfilePic',
  pic0: 'https://files/b1/pic0',
  pic1: 'https://files/b1/pic1',
  pic2: 'https://files/b1/pic2',
};

// The twenty-one profile fields of the record above, without the record's other fields.
const { uid, fcmtoken, notification, accounts, email, mobile, ...fullProfile } = fullRecord;

describe('userprofile slice', () => {
  // The first profile form offers the choice of category only while the field is absent, so even
  // an empty string as a default would break it.
  it('starts without a category', () => {
    expect(userProfileReducer(undefined, { type: '@@init' })).not.toHaveProperty('category');
  });

  // The first FETCH_USER row gives the slice a mobile number of 9000000001 while the record says
  // 9876543210; the slice keeps its own, because mobile and email are not copied from the member
  // record. The sign-up-only row starts with name 'typed' and an empty pic1 and receives nothing
  // but a uid: both fields are deleted, uid is not taken over, and password, complexation and
  // loading stay since they are not among the fetched fields. FETCH_CONTACT is the action that
  // does replace the number, and it sets hideMobile with it.
  testTransitions(userProfileReducer, [
    [
      'USER_PROFILE_DATA sets a listed field',
      initialUserProfileState,
      { type: USER_PROFILE_DATA, payload: { prop: 'city', value: 'Mysore' } },
      { ...initialUserProfileState, city: 'Mysore' },
    ],
    [
      'USER_PROFILE_DATA accepts a field the initial state does not list',
      initialUserProfileState,
      { type: USER_PROFILE_DATA, payload: { prop: 'confirmPassword', value: 'secret1' } },
      { ...initialUserProfileState, confirmPassword: 'secret1' },
    ],
    [
      'USER_PROFILE_DATA sets the category after sign-out emptied the slice',
      {},
      { type: USER_PROFILE_DATA, payload: { prop: 'category', value: 'Director' } },
      { category: 'Director' },
    ],
    [
      'USER_PROFILE_DATA_SAVE_PROCESS shows the busy flag',
      initialUserProfileState,
      { type: USER_PROFILE_DATA_SAVE_PROCESS },
      { ...initialUserProfileState, loading: true },
    ],
    [
      'USER_PROFILE_DATA_SAVED clears the busy flag',
      { ...initialUserProfileState, name: 'Asha', loading: true },
      { type: USER_PROFILE_DATA_SAVED },
      { ...initialUserProfileState, name: 'Asha', loading: false },
    ],
    [
      'ERROR_SIGNIN clears the busy flag',
      { ...initialUserProfileState, loading: true },
      { type: ERROR_SIGNIN },
      initialUserProfileState,
    ],
    ...(['ProfilePic', 'pic0', 'pic1', 'pic2'] as const).map(
      (name): Transition<UserProfileState> => [
        `USER_PROFILE_PIC_UPLOADED puts the address into ${name}`,
        initialUserProfileState,
        { type: USER_PROFILE_PIC_UPLOADED, payload: { name, url: `https://files/b1/${name}` } },
        { ...initialUserProfileState, [name]: `https://files/b1/${name}` },
      ],
    ),
    [
      'FETCH_USER copies the twenty-one profile fields and nothing else of the record',
      {
        ...initialUserProfileState,
        mobile: '9000000001',
        password: 'secret1',
        complexation: 'Wheaty',
        loading: true,
      },
      { type: FETCH_USER, payload: fullRecord },
      {
        ...initialUserProfileState,
        ...fullProfile,
        mobile: '9000000001',
        password: 'secret1',
        complexation: 'Wheaty',
        loading: true,
      },
    ],
    [
      'FETCH_USER leaves the fields a sign-up-only record lacks absent',
      { password: 'secret1', complexation: '', loading: false, name: 'typed', pic1: '' },
      { type: FETCH_USER, payload: { uid: 'b1' } },
      { password: 'secret1', complexation: '', loading: false },
    ],
    [
      'FETCH_CONTACT puts in the number and whether it is hidden',
      { ...initialUserProfileState, mobile: '9000000001' },
      { type: FETCH_CONTACT, payload: { mobile: '9876543210', hidden: true } },
      { ...initialUserProfileState, mobile: '9876543210', hideMobile: true },
    ],
    [
      'FETCH_USER keeps fields forms added by name',
      { ...initialUserProfileState, confirmPassword: 'secret1' },
      { type: FETCH_USER, payload: fullRecord },
      { ...initialUserProfileState, ...fullProfile, confirmPassword: 'secret1' },
    ],
    [
      'CLEAR_USER_DATA empties the slice entirely',
      { ...initialUserProfileState, ...fullProfile, confirmPassword: 'secret1', loading: true },
      { type: CLEAR_USER_DATA },
      {},
    ],
  ]);

  it('FETCH_USER with a record lacking pic1 leaves pic1 absent, not empty', () => {
    // Takes pic1 out of the full record, so the payload lacks the key altogether and does not
    // carry it as undefined or empty.
    const { pic1, ...withoutPic1 } = fullRecord;
    // The start state holds pic1 as an empty string, so the reducer has to remove a key that
    // exists. It deletes from its own copy, which is why a frozen start state does no harm.
    const next = userProfileReducer(deepFrozen({ ...initialUserProfileState }), {
      type: FETCH_USER,
      payload: withoutPic1,
    });
    expect(next).not.toHaveProperty('pic1');
    // The neighbouring picture must still arrive: one missing field removes itself and leaves the
    // rest of the copying alone.
    expect(next.pic0).toBe(fullRecord.pic0);
  });

  // A member who has not saved a profile yet has no record, and the payload may then be null or
  // undefined. Both have to be caught before any field is read, since reading a field of either
  // would throw.
  test.each([null, undefined])('FETCH_USER without a record (%s) changes nothing', (payload) => {
    // The typed name is what would be lost if a missing record were handled like an empty one,
    // which deletes every fetched field.
    const state = { ...initialUserProfileState, name: 'typed' };
    // Expects the same object back, not an equal copy, so code that compares states by identity
    // sees no change.
    expect(userProfileReducer(state, { type: FETCH_USER, payload })).toBe(state);
  });
});
