import { memberPath } from '../../model';
import { currentUid } from '../../services/auth';
import { update } from '../../services/database';
import { closeAll, signUpMember } from '../../services/__tests__/members';
import { createAppStore } from '../../store';
import { logoutUser, userProfile } from '..';
import { ownerRead, recordNavigation } from './signInSupport';

afterAll(() => closeAll());

describe('logoutUser', () => {
  it('empties the push token, clears the store, signs out and returns to Main', async () => {
    const uid = await signUpMember('logout');
    await update(memberPath(uid), { uid, email: 'x@example.com', fcmtoken: 'device-token' });
    const store = createAppStore();
    store.dispatch(userProfile({ prop: 'category', value: 'Actor' }));
    const routes = recordNavigation();

    await store.dispatch(logoutUser());

    expect(await ownerRead(`${memberPath(uid)}/fcmtoken`)).toBe('');
    expect(currentUid()).toBeNull();
    expect(store.getState().userprofile).toEqual({});
    expect(routes).toEqual(['Main']);
  });
});
