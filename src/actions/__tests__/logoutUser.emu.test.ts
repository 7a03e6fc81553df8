/*
 * Follows logoutUser through the emulated auth and database services: the private record, the
 * signed-in uid, the store's slices and the routes taken. One test also lets a second member sign
 * in on the same client, to show that neither open listeners nor cached records carry over. The
 * last makes the service's sign-out fail and expects the local clean-up and the return to Main all
 * the same.
 */
import { memberPath, privatePath } from '../../model';
import { selectCurrentAccount } from '../../reducers/CurrentAccountReducer';
import * as authService from '../../services/auth';
import { currentUid } from '../../services/auth';
import { readOnce, update } from '../../services/database';
import { askUntil, closeAll, myAddress, signUpMember } from '../../services/__tests__/members';
import { createAppStore } from '../../store';
import { fetchUserDetails, getinfo, logoutUser, updateUserAccount, userProfile } from '..';
import { memberRecord } from '../members/memberRecords';
import { ownerRead, ownerWrite, recordNavigation } from './signInSupport';

afterAll(() => closeAll());

describe('logoutUser', () => {
  it('empties the push token, clears the store, signs out and returns to Main', async () => {
    const uid = await signUpMember('logout');
    const email = myAddress();
    await update(privatePath(uid), { email, fcmtoken: 'device-token' });
    const store = createAppStore();
    store.dispatch(userProfile({ prop: 'category', value: 'Actor' }));
    const routes = recordNavigation();

    await store.dispatch(logoutUser());

    // The member is signed out by now, so the private record is read through ownerRead. The email
    // has to survive: the token alone is emptied.
    expect(await ownerRead(privatePath(uid))).toEqual({ email, fcmtoken: '' });
    expect(currentUid()).toBeNull();
    expect(store.getState().userprofile).toEqual({});
    expect(routes).toEqual(['Main']);
  });

  it('leaves nothing of the member for the next one on the phone', async () => {
    const uid = await signUpMember('leaver');
    const record = { uid, selectedstate: 'Goa', city: 'Panaji*' };
    await update(memberPath(uid), record);
    const store = createAppStore();
    await store.dispatch(updateUserAccount({ type: 'Director', createDate: 'x', key: '-A1' }));
    // Listeners of screens that are still open while the sign-out runs.
    store.dispatch(fetchUserDetails());
    // The stop functions of both readers are dropped, so nothing in this test ends the listeners;
    // the sign-out has to.
    store.dispatch(getinfo());
    const isPanaji = (city: unknown) => city === 'Panaji*';
    await askUntil(() => store.getState().userprofile.city, isPanaji, 'The profile city');
    await askUntil(() => store.getState().userinfo.city, isPanaji, 'The info city');
    // This first read is what could leave a copy of the record behind; the closing check for
    // 'Margao' would get 'Panaji*' if that copy were still used.
    expect((await memberRecord(uid))?.city).toBe('Panaji*');
    recordNavigation();

    await store.dispatch(logoutUser());
    await signUpMember('next-on-the-phone');
    // Changes the old record while another member is signed in, which would reach the slices if a
    // listener were still attached.
    await ownerWrite(`${memberPath(uid)}/city`, 'Margao');
    // Read back through the same connection, so any delivery for the old record is in.
    await readOnce(memberPath(uid));

    expect(store.getState().userprofile).toEqual({});
    expect(store.getState().userinfo).toEqual({});
    expect(selectCurrentAccount(store.getState())).toBeUndefined();
    // The copies of member records read before are read afresh, under the next member's rights.
    expect((await memberRecord(uid))?.city).toBe('Margao');
    await authService.signOut();
  });

  it('returns to Main even when the service fails to sign out', async () => {
    await signUpMember('stuck');
    const store = createAppStore();
    const routes = recordNavigation();
    // Only the first call rejects. The spy works because the service is imported here as a
    // namespace, and it is restored at the end so that later code gets the real signOut.
    const failing = jest
      .spyOn(authService, 'signOut')
      .mockRejectedValueOnce({ code: 'auth/internal-error', message: 'storage unavailable' });

    await store.dispatch(logoutUser());

    expect(failing).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['Main']);
    expect(store.getState().userprofile).toEqual({});
    failing.mockRestore();
  });
});
