// The native half of the phone's Firebase SDKs, stood in for the Android tests. The library's
// own JavaScript runs on top (its modular functions, argument checks and Android branches) and
// reaches these objects through React Native's NativeModules, as on a phone; so a call the
// library does not support on Android throws here as it would there.
import { DeviceEventEmitter, NativeModules } from 'react-native';

/** The Firebase project that google-services.json gives the native default app. */
export const NATIVE_PROJECT = {
  apiKey: 'native-key',
  appId: '1:1234:android:abcd',
  projectId: 'marqel',
  databaseURL: 'https://marqel.firebaseio.com',
  storageBucket: 'marqel.appspot.com',
  messagingSenderId: '1234',
};

/** A user as the native auth module describes one. */
export const nativeUser = (uid: string) => ({
  uid,
  email: null,
  phoneNumber: null,
  displayName: null,
  emailVerified: false,
  isAnonymous: false,
  photoURL: null,
  providerData: [],
  providerId: 'firebase',
  metadata: {},
  multiFactor: { enrolledFactors: [] },
});

/** A refusal as the native modules reject their promises; the library names the service. */
export const nativeRefusal = (code: string, message: string) =>
  Object.assign(new Error(message), { userInfo: { code, message } });

/** The Android permission answers that PermissionsAndroid passes on. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The changed fields of an update, as the library hands them to the native module. */
interface FieldsChange {
  values: Record<string, unknown>;
}

const resolved =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);

export const bridge = {
  RNFBAppModule: {
    NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]' }, options: NATIVE_PROJECT }],
    FIREBASE_RAW_JSON: '{}',
    eventsNotifyReady: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  RNFBAuthModule: {
    APP_LANGUAGE: {} as Record<string, string>,
    APP_USER: {} as Record<string, ReturnType<typeof nativeUser>>,
    addAuthStateListener: jest.fn(),
    addIdTokenListener: jest.fn(),
    configureAuthDomain: jest.fn(),
    useEmulator: jest.fn(),
    signInWithEmailAndPassword: jest.fn(),
    signInWithPhoneNumber: jest.fn(),
    confirmationResultConfirm: jest.fn(),
    signOut: jest.fn(resolved(undefined)),
  },
  RNFBDatabaseModule: {
    useEmulator: jest.fn(),
    goOnline: jest.fn(resolved(undefined)),
  },
  RNFBDatabaseReferenceModule: {
    set: jest.fn(resolved(undefined)),
    update: jest.fn<Promise<void>, [app: string, url: string, path: string, change: FieldsChange]>(
      resolved(undefined),
    ),
    remove: jest.fn(resolved(undefined)),
  },
  RNFBDatabaseQueryModule: {
    on: jest.fn(),
    off: jest.fn(),
    once: jest.fn(),
    keepSynced: jest.fn(),
  },
  RNFBDatabaseOnDisconnectModule: {},
  RNFBDatabaseTransactionModule: {},
  RNFBStorageModule: {
    maxUploadRetryTime: 0,
    maxDownloadRetryTime: 0,
    maxOperationRetryTime: 0,
    useEmulator: jest.fn(),
    putFile: jest.fn(resolved({ state: 'success' })),
    getDownloadURL: jest.fn(),
    setTaskStatus: jest.fn(resolved(true)),
  },
  RNFBMessagingModule: {
    isAutoInitEnabled: true,
    hasPermission: jest.fn(),
    getToken: jest.fn(),
    getInitialNotification: jest.fn<Promise<object | null>, []>(resolved(null)),
  },
  HeadlessJsTaskSupport: {
    notifyTaskFinished: jest.fn<void, [taskId: number]>(),
    notifyTaskRetry: jest.fn(resolved(false)),
  },
  PermissionsAndroid: {
    checkPermission: jest.fn(resolved(false)),
    requestPermission: jest.fn<Promise<PermissionAnswer>, [string]>(),
    shouldShowRequestPermissionRationale: jest.fn(resolved(false)),
  },
};

/** The phone's Android API level: 33 and later ask for the permission to show notifications. */
export const ANDROID_API_LEVEL = 35;

const platformConstants = NativeModules.PlatformConstants.getConstants();

Object.assign(NativeModules, bridge, {
  PlatformConstants: { getConstants: () => ({ ...platformConstants, Version: ANDROID_API_LEVEL }) },
});

/** Delivers an event from a native module to the library's listeners, as the bridge does. */
export function emitNativeEvent(eventType: string, body: object): void {
  DeviceEventEmitter.emit(`rnfb_${eventType}`, body);
}
