/*
 * Checks the slices as one assembled state rather than one by one. The store tests pin the slice
 * names, their order and their start values; the reducer tests then feed actions to a frozen start
 * state. They cover actions that must change nothing, the sign-out that resets the member's
 * slices, and an error that two slices answer at once.
 */
import { createAppStore } from '../../store';
import rootReducer from '../rootReducer';
import statesAndCitiesTable from '../statesAndCitiesTable';
import {
  CATEGORIES_FETCHED,
  CLEAR_USER_DATA,
  CURRENT_USER_ACCOUNT,
  ERROR_SIGNIN,
  FETCH_CAST_LIST,
  FETCH_USER,
  FORGOT_PASSWORD,
  LOGIN_USER_SUCCESS,
  TYPES_FETCHED,
  USER_DATA,
  USER_PROFILE_DATA_SAVE_PROCESS,
} from '../typeCatalogue';
import { deepFrozen } from './deepFrozen';

/**
 * Written out by hand instead of imported, so a changed default in a slice shows up here. The
 * states and cities table is left out because the tests compare it by identity.
 */
const initialSlices = {
  auth: { email: '', password: '', user: null, error: '', contact: '', loading: false },
  signup: { name: '', email: '', password: '', confirmPassword: '', mobile: '', loading: false },
  projectlist: { projectlist: [] },
  resetPassword: {
    email: '',
    mobile: '',
    passcodeText: '',
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  },
  userprofile: {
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
  },
  categories: {},
  types: {},
  chatdata: { userList: [], nextUsers: null },
  projectdata: {
    id: '',
    title: '',
    image: '',
    type: '',
    description: '',
    cast: [],
    location: '',
    language: '',
    category: '',
    isDraft: false,
  },
  myprojectlist: { draftprojectlist: [] },
  currentcast: {
    id: '',
    projectid: '',
    title: '',
    genderType: '',
    gender: '',
    minAge: '',
    maxAge: '',
    language: '',
    minHeight: '',
    maxHeight: '',
    roles: '',
    experience: '',
  },
  castlist: { casts: [] },
  projectuser: {},
  appliedprojectlist: { myprojectlist: [] },
  projectListDashboard: { data: {} },
  myappliedprojectlist: { myappliedprojectlist: [] },
  test: { userList: [] },
  userinfo: {},
  notifications: { listNotification: [] },
};

describe('the store', () => {
  it('holds the twenty slices in their order', () => {
    // Comparing arrays makes the order count as well as the names, so a slice added, renamed or
    // moved has to be changed here too.
    expect(Object.keys(createAppStore().getState())).toEqual([
      'auth',
      'signup',
      'projectlist',
      'resetPassword',
      'userprofile',
      'categories',
      'types',
      'statesandcities',
      'chatdata',
      'projectdata',
      'myprojectlist',
      'currentcast',
      'castlist',
      'projectuser',
      'appliedprojectlist',
      'projectListDashboard',
      'myappliedprojectlist',
      'test',
      'userinfo',
      'notifications',
    ]);
  });

  it('starts every slice from its initial state', () => {
    const { statesandcities, ...slices } = createAppStore().getState();
    // Strict equality also rejects a key that is present but holds undefined.
    expect(slices).toStrictEqual(initialSlices);
    expect(statesandcities).toBe(statesAndCitiesTable);
  });
});

describe('the root reducer', () => {
  // An undefined state makes each slice fall back on its default. The result is shared by the
  // tests below, and freezing it keeps one of them from altering it for the next.
  const started = deepFrozen(rootReducer(undefined, { type: '@@init' }));

  // FETCH_CAST_LIST is a real type that the cast list slice ignores. EMAIL_CHANGED is here the
  // constant's name, not its value email_changed, so it must match nothing.
  test.each(['no_such_type', FETCH_CAST_LIST, 'EMAIL_CHANGED'])(
    '%s leaves the whole state and every slice unchanged',
    (type) => {
      const next = rootReducer(started, { type, payload: { prop: 'name', value: 'x' } });
      // Identity is required, not mere equality: an ignored action has to hand back the very same
      // state object, so an equal copy fails.
      expect(next).toBe(started);
    },
  );

  it('CLEAR_USER_DATA leaves nothing of the member: every slice but the shared tables starts over', () => {
    const categories = { c1: 'Director' };
    const types = { t1: 'Feature film' };
    const member = { uid: 'u1', name: 'Asha Rao', selectedstate: 'Goa', city: 'Panaji*' };
    let signedIn = rootReducer(started, { type: CATEGORIES_FETCHED, payload: categories });
    // Fills several slices first, since a reset proves nothing on slices still at their start
    // values. FETCH_USER, for one, puts the name, Goa and the city into userprofile but drops uid,
    // which is not a profile field.
    for (const action of [
      { type: TYPES_FETCHED, payload: types },
      { type: FETCH_USER, payload: member },
      { type: USER_DATA, payload: member },
      { type: LOGIN_USER_SUCCESS, payload: { uid: 'u1' } },
      { type: FORGOT_PASSWORD, payload: 'asha@example.com' },
      { type: CURRENT_USER_ACCOUNT, payload: { type: 'Director', createDate: 'x' } },
    ]) {
      signedIn = rootReducer(signedIn, action);
    }

    const { statesandcities, ...next } = rootReducer(deepFrozen(signedIn), {
      type: CLEAR_USER_DATA,
    });

    expect(statesandcities).toBe(statesAndCitiesTable);
    // Categories and types survive because they are not the member's own data. The profile slice
    // becomes an empty object instead of its initial state: gender, for example, is then absent
    // and does not go back to male.
    expect(next).toStrictEqual({ ...initialSlices, categories, types, userprofile: {} });
  });

  it('ERROR_SIGNIN clears the busy flag of the sign-up and profile slices', () => {
    const busy = rootReducer(started, { type: USER_PROFILE_DATA_SAVE_PROCESS });
    // The sign-up flag is set by hand on a copy, so both flags are surely true beforehand. They
    // start as false, and without this the expectations would hold even if ERROR_SIGNIN did
    // nothing.
    const next = rootReducer(
      { ...busy, signup: { ...busy.signup, loading: true } },
      { type: ERROR_SIGNIN },
    );
    expect(next.userprofile.loading).toBe(false);
    expect(next.signup.loading).toBe(false);
  });
});
