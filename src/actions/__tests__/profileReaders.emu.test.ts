/*
 * Exercises the thunks that read catalogues, the member's own record and another member's record
 * into slices, against the emulated database. The record readers are live listeners that return a
 * stop function, so the tests write, wait for the store to reflect the write, and then stop them.
 * A second signed-in member, the peer, owns the other record and makes its changes. The tests
 * share me, and the refused-read test replaces it with a new member.
 */
import type { AppAction } from '../../reducers/actionTypes';
import { USER_DATA } from '../../reducers/typeCatalogue';
import { linkEmailPassword, signOut } from '../../services/auth';
import { listen, set, update } from '../../services/database';
import {
  closeAll,
  PASSWORD,
  recorder,
  signUpMember,
  signUpPeer,
  uniqueEmail,
  updateAs,
  type Peer,
} from '../../services/__tests__/members';
import { createAppStore, type AppDispatch, type AppStore, type RootState } from '../../store';
import {
  fetchCategories,
  fetchTypes,
  fetchUserDetails,
  getinfo,
  getUserDataById,
  updateUserAccount,
} from '..';

let me: string;
let other: string;
let peer: Peer;
let store: AppStore;

/** Resolves with the store's state once `matches` holds for it. */
function stateWhere(matches: (state: RootState) => boolean): Promise<RootState> {
  return new Promise((resolve) => {
    const check = () => {
      if (!matches(store.getState())) return false;
      unsubscribe();
      resolve(store.getState());
      return true;
    };
    const unsubscribe = store.subscribe(check);
    // Checked once straight away, because the state may already match and no further dispatch
    // might come. It has to follow the subscription, since check calls unsubscribe.
    check();
  });
}

/** Resolves once a listener of this client has seen the node's present value. */
function seenOnce(path: string): Promise<void> {
  // Serves as a marker: once this client has received a node's value, a write to it is known to
  // have arrived.
  return new Promise((resolve) => {
    const stop = listen(path, () => {
      stop();
      resolve();
    });
  });
}

beforeAll(async () => {
  me = await signUpMember('readers-me');
  peer = await signUpPeer('readers-other');
  other = peer.uid;
});

beforeEach(() => {
  store = createAppStore();
});

afterAll(() => closeAll(peer));

describe('the catalogues', () => {
  it('put the provisioned category names and project types into their slices', async () => {
    await store.dispatch(fetchCategories());
    await store.dispatch(fetchTypes());
    const { categories, types } = store.getState();
    expect(categories).toEqual(expect.arrayContaining(['Director', 'Producer', 'Actor(Male)']));
    expect(types).toEqual(expect.arrayContaining(['Feature Film', 'Web Series']));
  });

  it('keep their slices empty when the read is refused', async () => {
    await signOut();
    try {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await store.dispatch(fetchCategories());
      await store.dispatch(fetchTypes());
      // A fresh catalogue slice is an empty object, while a filled one is an array, so this shows
      // that nothing was put in.
      expect(store.getState().categories).toEqual({});
      expect(store.getState().types).toEqual({});
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    } finally {
      // The tests below need a signed-in member, so a new one is linked even if an expectation
      // above fails, and me takes its uid.
      me = await linkEmailPassword(uniqueEmail('readers-me-again'), PASSWORD);
    }
  });
});

describe('the own record', () => {
  it('follows a record that holds only uid, and the number beside it', async () => {
    // Replaces the whole record, so no name or category from an earlier test remains.
    await set(`users/${me}`, { uid: me });
    await set(`contact/${me}`, { mobile: '9876543210', hidden: true });
    const stop = store.dispatch(fetchUserDetails());

    const first = await stateWhere((state) => state.userprofile.mobile === '9876543210');
    expect(first.userprofile.hideMobile).toBe(true);
    // The key itself must be absent: a category set to undefined would fail this check too.
    expect(first.userprofile).not.toHaveProperty('category');
    expect(first.userprofile).not.toHaveProperty('name');

    await update(`users/${me}`, { name: 'Asha', category: 'Director' });
    const changed = await stateWhere((state) => state.userprofile.name === 'Asha');
    expect(changed.userprofile.category).toBe('Director');
    stop();
  });

  it('fills userinfo through getinfo and stops following once told', async () => {
    await set(`users/${me}`, { uid: me });
    const stop = store.dispatch(getinfo());
    await stateWhere((state) => state.userinfo.uid === me);
    stop();

    await update(`users/${me}`, { name: 'After stop' });
    // Without this wait the next check could pass merely because the change had not arrived yet.
    await seenOnce(`users/${me}/name`);
    expect(store.getState().userinfo).toEqual({ uid: me });
  });
});

describe("another member's record", () => {
  it('fills userinfo and follows its changes', async () => {
    // Written in the peer's session, as the record belongs to that member, while the store listens
    // in this one.
    await updateAs(peer, `users/${other}`, { uid: other, name: 'Ravi' });
    const stop = store.dispatch(getUserDataById(other));
    await stateWhere((state) => state.userinfo.name === 'Ravi');

    await updateAs(peer, `users/${other}`, { name: 'Ravi K' });
    await stateWhere((state) => state.userinfo.name === 'Ravi K');
    stop();
  });

  it('dispatches nothing for a member without a record', async () => {
    const dispatched = recorder<AppAction>();
    const missing = `nobody-${Date.now()}`;
    // Stands in for the store's dispatch and only records, so an action that left the state
    // unchanged would still be noticed.
    const dispatch = ((action: AppAction) => dispatched.record(action)) as AppDispatch;
    const stop = getUserDataById(missing)(dispatch, store.getState, undefined);
    await seenOnce(`users/${missing}`);
    stop();
    // Other action types are ignored; just the one that fills userinfo must not appear.
    expect(dispatched.seen.filter((action) => action.type === USER_DATA)).toEqual([]);
  });
});

describe('the current account', () => {
  it('goes into the test slice as chosen, key included', async () => {
    const account = { type: 'Director', createDate: '2019-03-07T09:05:03.000Z', key: '-Nabc' };
    await store.dispatch(updateUserAccount(account));
    expect(store.getState().test).toEqual(account);
  });
});
