// The phone's services in a build for a real Firebase project, on the native SDKs' own
// JavaScript with only their native half stood in (nativeFirebaseBridge.ts): the start, and
// push registration as the home screen runs it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerForPushes } from '../../actions/notification/pushRegistration';
import { PUSH_TOKEN_KEY } from '../../model';
import { getFirebase } from '../firebaseApp';
import { bridge, NATIVE_PROJECT, nativeUser, type PermissionAnswer } from './nativeFirebaseBridge';

const project = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'web-key',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: NATIVE_PROJECT.databaseURL,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: NATIVE_PROJECT.projectId,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: NATIVE_PROJECT.storageBucket,
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234:web:abcd',
};
// Settings are read on first use, and the bundler's env module holds process.env itself.
Object.assign(process.env, project);

const MEMBER = 'uid-member';
// The native auth SDK restores the member signed in before the app was closed.
bridge.RNFBAuthModule.APP_USER['[DEFAULT]'] = nativeUser(MEMBER);

const { RNFBMessagingModule: messaging, PermissionsAndroid: permissions } = bridge;
const { update } = bridge.RNFBDatabaseReferenceModule;

/** Android's notification status as the messaging module reports it. */
const NOTIFICATIONS = { allowed: 1, blocked: 0 } as const;

const tokenWrites = () =>
  update.mock.calls.filter(
    ([, , path, { values }]) => path === `users/${MEMBER}` && 'fcmtoken' in values,
  );

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the native Firebase instance of a Firebase build', () => {
  it('takes the project from the native app and connects to no emulator', () => {
    const { auth } = getFirebase();
    expect(auth.currentUser?.uid).toBe(MEMBER);
    expect(bridge.RNFBDatabaseModule.useEmulator).not.toHaveBeenCalled();
    expect(bridge.RNFBStorageModule.useEmulator).not.toHaveBeenCalled();
    expect(bridge.RNFBAuthModule.useEmulator).not.toHaveBeenCalled();
  });
});

describe('push registration', () => {
  it.each<[string, number, PermissionAnswer | undefined]>([
    ['notifications are allowed already', NOTIFICATIONS.allowed, undefined],
    ['the member allows them when asked', NOTIFICATIONS.blocked, 'granted'],
  ])('writes the device token to the member when %s', async (_case, status, answer) => {
    messaging.hasPermission.mockResolvedValueOnce(status);
    if (answer) permissions.requestPermission.mockResolvedValueOnce(answer);
    messaging.getToken.mockResolvedValueOnce('fcm-token-1');
    await registerForPushes();
    expect(permissions.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(messaging.getToken).toHaveBeenCalledWith('[DEFAULT]', NATIVE_PROJECT.messagingSenderId);
    expect(tokenWrites()).toEqual([
      [
        '[DEFAULT]',
        NATIVE_PROJECT.databaseURL,
        `users/${MEMBER}`,
        { values: { fcmtoken: 'fcm-token-1' } },
      ],
    ]);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('fcm-token-1');
  });

  it.each<PermissionAnswer>(['denied', 'never_ask_again'])(
    'asks for POST_NOTIFICATIONS and, answered %s, leaves the token alone',
    async (answer) => {
      messaging.hasPermission.mockResolvedValueOnce(NOTIFICATIONS.blocked);
      permissions.requestPermission.mockResolvedValueOnce(answer);
      await registerForPushes();
      expect(permissions.requestPermission).toHaveBeenCalledWith(
        'android.permission.POST_NOTIFICATIONS',
      );
      expect(messaging.getToken).not.toHaveBeenCalled();
      expect(tokenWrites()).toEqual([]);
    },
  );
});
