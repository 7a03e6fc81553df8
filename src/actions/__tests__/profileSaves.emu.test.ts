/*
 * Saves the two profile forms through saveUserProfile and saveUserDetails and checks the member's
 * record, the contact number kept beside it, the accounts, the phone's storage, the alerts and the
 * next screen. Both thunks get the same full slice, so each test can show which fields a form
 * writes and which it leaves out. Alerts and navigation are mocked; the database, auth and store
 * are real. The record is cut back to its uid before each test, which makes the next basic save a
 * first save again.
 */
import {
  accountsPath,
  contactPath,
  CURRENT_ACCOUNT_KEY,
  memberPath,
  type Account,
  type Member,
} from '../../model';
import NavigationService from '../../navigation/NavigationService';
import UserSession from '../../navigation/UserSession';
import { selectCurrentAccount } from '../../reducers/CurrentAccountReducer';
import { USER_PROFILE_DATA } from '../../reducers/typeCatalogue';
import type { UserProfileState } from '../../reducers/UserProfileReducer';
import { showAlert } from '../../services/alert';
import { signOut } from '../../services/auth';
import { readOnce, set } from '../../services/database';
import { getItem, removeItem } from '../../services/localStorage';
import { closeAll, signUpAccount } from '../../services/__tests__/members';
import { createAppStore, type AppStore } from '../../store';
import { saveUserDetails, saveUserProfile, userProfile } from '..';

// Jest hoists this above the imports, so the actions under test get the same mock as this file.
jest.mock('../../services/alert', () => ({ showAlert: jest.fn() }));

const alerts = jest.mocked(showAlert);
let navigate: jest.SpyInstance;
let me: string;
let store: AppStore;

/**
 * The twelve fields the basic form writes. The empty strings are deliberate: they must be stored
 * as they are, not skipped.
 */
const basicDetails = {
  name: 'Asha Rao',
  category: 'Actor(Male)',
  date: '07-03-1995',
  language: 'Hindi,Marathi',
  gender: 'female',
  address: '',
  selectedstate: 'Maharashtra',
  city: 'Mumbai',
  ProfilePic: '',
  pic0: '',
  pic1: '',
  pic2: '',
};

/**
 * The nine fields the details form writes. None overlaps with the basic ones, so a field written
 * by the wrong form stands out.
 */
const professionalDetails = {
  height: '5',
  inch: '7',
  weight: '60',
  waist: '32',
  experience: '4',
  description: 'Stage and screen',
  youtubelink: 'https://video.example/asha',
  fblink: 'https://social.example/asha',
  instalink: 'https://pictures.example/asha',
};

/** A slice as the forms leave it: both sets of fields plus what stays on the phone. */
const fullSlice: UserProfileState = {
  ...basicDetails,
  ...professionalDetails,
  mobile: '9876543210',
  hideMobile: true,
  email: 'asha@example.com',
  password: 'never stored',
  complexation: 'Dark',
  loading: false,
};

const record = async () => (await readOnce<Member>(memberPath(me))) ?? undefined;
/**
 * A member without accounts reads as an empty list, so the length checks also work before the
 * first save.
 */
const accounts = async () =>
  Object.values((await readOnce<Record<string, Account>>(accountsPath(me))) ?? {});
/**
 * An absent entry is read as the JSON text null, so it comes back as null instead of making the
 * parse fail.
 */
const storedAccount = async () => JSON.parse((await getItem(CURRENT_ACCOUNT_KEY)) ?? 'null');

beforeAll(async () => {
  ({ uid: me } = await signUpAccount('profile-saves'));
});

beforeEach(async () => {
  store = createAppStore();
  // Overwrites the record whole, accounts included, so an account from an earlier test cannot
  // count as the first one.
  await set(memberPath(me), { uid: me });
  await removeItem(CURRENT_ACCOUNT_KEY);
  alerts.mockClear();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

afterEach(() => navigate.mockRestore());

afterAll(() => closeAll());

describe('saving the basic details', () => {
  it('adds one account on the first save, makes it current, and adds none later', async () => {
    await store.dispatch(saveUserProfile({ userprofile: fullSlice }, ''));

    const stored = (await readOnce<Record<string, Account>>(accountsPath(me))) ?? {};
    const [[key, account], ...others] = Object.entries(stored);
    expect(others).toEqual([]);
    expect(account.type).toBe('Actor(Male)');
    expect(account.createDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The key order matters, because the phone's text is compared as a string: type, createDate,
    // then key.
    const current = { type: account.type, createDate: account.createDate, key };
    expect(selectCurrentAccount(store.getState())).toEqual(current);
    expect(await getItem(CURRENT_ACCOUNT_KEY)).toBe(JSON.stringify(current));
    expect(alerts.mock.calls).toEqual([['Updated Successfull']]);

    alerts.mockClear();
    // Passes an empty current type just as the first save did, so that argument alone does not
    // make a second account.
    await store.dispatch(saveUserProfile({ userprofile: { ...fullSlice, name: 'Asha R' } }, ''));
    expect(await accounts()).toHaveLength(1);
    expect((await record())?.name).toBe('Asha R');
    expect(alerts).not.toHaveBeenCalled();
  });

  it('writes exactly the twelve basic fields, and the number apart, as the slice holds them', async () => {
    await store.dispatch(saveUserProfile({ userprofile: fullSlice }, ''));

    // The accounts are set apart because the first save adds one with a generated key; the rest
    // must match exactly, which rules out email, password and the professional fields.
    const { accounts: written, ...fields } = (await record()) as Member;
    expect(written).toBeDefined();
    expect(fields).toEqual({ uid: me, ...basicDetails });
    // The slice's hideMobile is stored under the name hidden, in the contact node and not in the
    // member's record.
    expect(await readOnce(contactPath(me))).toEqual({ mobile: '9876543210', hidden: true });
  });

  it('leaves the fields the slice lacks as they are in the record', async () => {
    await set(memberPath(me), {
      uid: me,
      category: 'Director',
      pic1: 'https://files.example/pic1',
      experience: '9',
    });
    // A missing key differs from an empty one: pic1 as '' would be written over the stored
    // address, while a slice without pic1 leaves it.
    const { pic1: _lacking, ...slice } = fullSlice;
    await store.dispatch(saveUserProfile({ userprofile: slice }, ''));

    const saved = await record();
    expect(saved).toMatchObject({ pic1: 'https://files.example/pic1', experience: '9' });
    expect(saved?.category).toBe('Actor(Male)');
    // This record already had a category, so the save counts as a later one and adds no account,
    // even though none is stored.
    expect(await accounts()).toEqual([]);
  });

  // A current account's type outranks the category in the form. A current Director leads to
  // UserDetails even when the form says Actor(Male), and a current child actor leads to
  // UserActorDetails even when it says Producer. Without a current account, Producer and Director
  // go to UserDetails and the other categories tried go to UserActorDetails.
  it.each([
    {
      held: 'no current account, a Producer',
      current: '',
      category: 'Producer',
      next: 'UserDetails',
    },
    {
      held: 'no current account, a Director',
      current: '',
      category: 'Director',
      next: 'UserDetails',
    },
    {
      held: 'no current account, an actor',
      current: '',
      category: 'Actor(Female)',
      next: 'UserActorDetails',
    },
    {
      held: 'no current account, another category',
      current: '',
      category: 'Editor',
      next: 'UserActorDetails',
    },
    {
      held: 'a current Director account, an actor',
      current: 'Director',
      category: 'Actor(Male)',
      next: 'UserDetails',
    },
    {
      held: 'a current actor account, a Producer',
      current: 'Child Actor(Male)',
      category: 'Producer',
      next: 'UserActorDetails',
    },
  ])('with $held leads on to $next', async ({ current, category, next }) => {
    await store.dispatch(saveUserProfile({ userprofile: { ...fullSlice, category } }, current));
    expect(navigate.mock.calls).toEqual([[next]]);
    expect(store.getState().userprofile.loading).toBe(false);
  });

  it('adds a single account when Save is tapped twice in a row', async () => {
    const slice = { ...fullSlice, category: 'Producer' };
    store.dispatch({ type: USER_PROFILE_DATA, payload: { prop: 'loading', value: false } });
    // Both saves start before either has finished, when the record holds no account yet. The
    // second must neither add an account nor navigate again.
    await Promise.all([
      store.dispatch(saveUserProfile({ userprofile: slice }, '')),
      store.dispatch(saveUserProfile({ userprofile: slice }, '')),
    ]);
    expect(await accounts()).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('saving the professional details', () => {
  it('writes exactly the nine detail fields, ends registration and opens Home', async () => {
    // The flag lives in a module shared by the tests, so it is set here and not assumed.
    UserSession.isFirstTimeUser = true;
    await store.dispatch(saveUserDetails({ userprofile: fullSlice }));

    expect(await record()).toEqual({ uid: me, ...professionalDetails });
    expect(UserSession.isFirstTimeUser).toBe(false);
    expect(navigate.mock.calls).toEqual([['Home']]);
    expect(store.getState().userprofile.loading).toBe(false);
  });

  it('leaves the height alone while the slice has none', async () => {
    await set(memberPath(me), { uid: me, height: '6', inch: '0' });
    // Takes out height and inch together; waist stays in the slice, to show that the remaining
    // fields are still written.
    const { height: _height, inch: _inch, ...slice } = fullSlice;
    await store.dispatch(saveUserDetails({ userprofile: slice }));
    expect(await record()).toMatchObject({ height: '6', inch: '0', waist: '32' });
  });
});

describe('a save that fails', () => {
  afterEach(async () => {
    // The failing save needs a signed-out client, so a new member is signed up afterwards for
    // whatever test runs next.
    ({ uid: me } = await signUpAccount('profile-saves-again'));
    await set(memberPath(me), { uid: me });
  });

  it.each([
    ['basic details', () => saveUserProfile({ userprofile: fullSlice }, '')],
    ['professional details', () => saveUserDetails({ userprofile: fullSlice })],
  ])('of the %s takes the overlay down, tells the member and stays put', async (_form, save) => {
    UserSession.isFirstTimeUser = true;
    await signOut();
    const busy: boolean[] = [];
    // Notes the overlay at every store change. The expected [true, false] means one change puts it
    // up, one takes it down, and nothing else is dispatched.
    store.subscribe(() => busy.push(store.getState().userprofile.loading === true));

    await store.dispatch(save());

    expect(busy).toEqual([true, false]);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls[0][0]).toBe('Error');
    expect(navigate).not.toHaveBeenCalled();
    // A failed save must not end registration, so the flag has to be just as it was set above.
    expect(UserSession.isFirstTimeUser).toBe(true);
    expect(await storedAccount()).toBeNull();
  });
});

it('userProfile carries one field change', () => {
  store.dispatch(userProfile({ prop: 'city', value: 'Hardoi *' }));
  expect(store.getState().userprofile.city).toBe('Hardoi *');
});
