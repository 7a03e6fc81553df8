// The phone's services in a build for a real Firebase project, on the native SDKs' own
// JavaScript with only their native half stood in (nativeFirebaseBridge.ts): the start, and
// push registration and the push listeners as the home screen runs them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  recordNavigationTargets,
  type NavigationTarget,
} from '../../actions/__tests__/signInSupport';
import {
  followPushTokenChanges,
  openPushSubjects,
  registerForPushes,
} from '../../actions/notification/pushRegistration';
import { PUSH_TOKEN_KEY } from '../../model';
import { getFirebase } from '../firebaseApp';
import {
  bridge,
  emitNativeEvent,
  NATIVE_PROJECT,
  nativeUser,
  type PermissionAnswer,
} from './nativeFirebaseBridge';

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

/**
 * A native update call carries the app name, database address, path and values. Filtering on path
 * and field keeps unrelated updates out of the count.
 */
const tokenWrites = () =>
  update.mock.calls.filter(
    ([, , path, { values }]) => path === `private/${MEMBER}` && 'fcmtoken' in values,
  );

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. That is enough for work that waits only on promises, not for work that waits on a
 * timer of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A push as the messaging module hands it over, with the notification part the relay gives. */
const push = {
  messageId: 'm-1',
  notification: { title: 'Marqel', body: 'message' },
  data: { notification_data: 'test', type: 'android' },
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the mocks' implementations, so an answer set with
  // mockResolvedValue outlasts its test.
  jest.clearAllMocks();
  // The cached token would otherwise carry over and could satisfy a later check of the cache
  // without anything being stored.
  await AsyncStorage.clear();
});

describe('the native Firebase instance of a Firebase build', () => {
  it('takes the project from the native app and connects to no emulator', () => {
    const { auth } = getFirebase();
    // The uid can only come from the user placed in the native auth module above, since no test
    // signs anyone in.
    expect(auth.currentUser?.uid).toBe(MEMBER);
    expect(bridge.RNFBDatabaseModule.useEmulator).not.toHaveBeenCalled();
    expect(bridge.RNFBStorageModule.useEmulator).not.toHaveBeenCalled();
    expect(bridge.RNFBAuthModule.useEmulator).not.toHaveBeenCalled();
  });
});

describe('push registration', () => {
  // The third column is the answer to the permission dialog; undefined means that no dialog may be
  // shown.
  it.each<[string, number, PermissionAnswer | undefined]>([
    ['notifications are allowed already', NOTIFICATIONS.allowed, undefined],
    ['the member allows them when asked', NOTIFICATIONS.blocked, 'granted'],
  ])('writes the device token to the member when %s', async (_case, status, answer) => {
    // A one-time answer, used up by the first status check of this registration.
    messaging.hasPermission.mockResolvedValueOnce(status);
    if (answer) permissions.requestPermission.mockResolvedValueOnce(answer);
    messaging.getToken.mockResolvedValueOnce('fcm-token-1');
    await registerForPushes();
    expect(permissions.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(messaging.getToken).toHaveBeenCalledWith('[DEFAULT]', NATIVE_PROJECT.messagingSenderId);
    // Comparing the whole list also proves that there was a single write; a repeated one would
    // fail here.
    expect(tokenWrites()).toEqual([
      [
        '[DEFAULT]',
        NATIVE_PROJECT.databaseURL,
        `private/${MEMBER}`,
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
      // A refusal must stop registration before a token is even requested, not merely before it is
      // written.
      expect(messaging.getToken).not.toHaveBeenCalled();
      expect(tokenWrites()).toEqual([]);
    },
  );
});

describe('a replaced push token', () => {
  it.each([
    ['goes to the member and the cache', NOTIFICATIONS.allowed, [{ fcmtoken: 'fcm-token-2' }]],
    ['only to the cache while pushes are refused', NOTIFICATIONS.blocked, []],
  ])('%s', async (_case, status, written) => {
    // Unlike the one-time answers above, this status holds for however many checks the refresh
    // handling makes.
    messaging.hasPermission.mockResolvedValue(status);
    const stop = followPushTokenChanges();
    emitNativeEvent('messaging_token_refresh', { token: 'fcm-token-2' });
    // The event starts asynchronous work, which has to finish before the listener is stopped and
    // the next token is sent.
    await settle();
    stop();
    // Sent after the stop, so it must leave no trace: the cache still holds fcm-token-2 and the
    // writes don't include fcm-token-3.
    emitNativeEvent('messaging_token_refresh', { token: 'fcm-token-3' });
    await settle();
    // Takes the values out of each call's fourth argument. With notifications blocked the list is
    // empty although the cache below was updated.
    expect(tokenWrites().map(([, , , { values }]) => values)).toEqual(written);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('fcm-token-2');
  });
});

/** Pushes as the relay sends them: about a message, about a decision, and from older relays. */
const pushes = {
  message: { ...push, data: { ...push.data, from: 'uid-asha', kind: 'message' } },
  decision: {
    ...push,
    notification: { title: 'Marqel', body: 'Shortlisted for Hero in Road Movie' },
    data: { ...push.data, from: 'uid-ravi', kind: 'decision', projectId: '-Nproject' },
  },
  older: push,
};

/**
 * Each row holds the end of a test title, the push and the expected targets. Both ways of opening
 * a push share the rows, so they must lead to the same screens. The older push has neither sender
 * nor kind, which leaves the notification list as its target.
 */
const opens: [string, object, NavigationTarget[]][] = [
  [
    'about a message opens the conversation',
    pushes.message,
    [{ route: 'ChattingScreen', params: { uid: 'uid-asha' } }],
  ],
  [
    'about a decision opens the project',
    pushes.decision,
    [{ route: 'ProjectView', params: { ProjectID: '-Nproject' } }],
  ],
  ['from an older relay opens the notification list', pushes.older, [{ route: 'Notification' }]],
];

describe('an opened push', () => {
  it.each(opens)(
    'that started the app, %s once the member is in',
    async (_case, message, opened) => {
      // Has to be queued before openPushSubjects runs, as that is when the push that started the
      // app is asked for.
      messaging.getInitialNotification.mockResolvedValueOnce(message);
      const targets = recordNavigationTargets();
      const stop = openPushSubjects();
      // The initial push arrives through a promise, so stopping without this wait could come
      // before any navigation.
      await settle();
      stop();
      expect(targets).toEqual(opened);
    },
  );

  it.each([
    ...opens,
    ['without a notification part is ignored', { messageId: 'm-2', data: pushes.message.data }, []],
  ])('from the tray while the app runs, %s', async (_case, message, opened) => {
    const targets = recordNavigationTargets();
    const stop = openPushSubjects();
    // Lets the check for an initial push finish first, so that any target recorded comes from the
    // event below.
    await settle();
    emitNativeEvent('messaging_notification_opened', message);
    stop();
    // Nothing is awaited after the event, so navigation has to happen while the event is being
    // handled.
    expect(targets).toEqual(opened);
  });

  // No initial push is queued and no event is sent, so this shows that attaching the listeners
  // doesn't navigate by itself.
  it('that did not start the app opens nothing at the start', async () => {
    const targets = recordNavigationTargets();
    const stop = openPushSubjects();
    await settle();
    stop();
    expect(targets).toEqual([]);
  });
});
