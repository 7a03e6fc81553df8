import type { FirebaseOptions } from 'firebase/app';

import { DEFAULT_MONEY_REPORTS_HOLD } from '../model/moderation';
import { defaultEmulatorOrigin } from './defaultEmulatorOrigin';

export type Backend = 'emulator' | 'firebase';

export interface ServicesConfig {
  backend: Backend;
  /** Scheme, host and port of the local emulator, without a trailing slash. */
  emulatorOrigin: string;
  /** Web config of the Firebase project; in emulator mode a fixed demo project. */
  firebase: FirebaseOptions;
  /** Scheme and host (and port) of the push relay, without a trailing slash. */
  pushRelayUrl: string;
  /** The Firebase project's web push key (VAPID), for push tokens from a real project. */
  pushVapidKey: string | undefined;
  supportEmail: string;
  /** How many members' reports of asking money hold a project out of the feed. */
  moneyReportsHold: number;
}

/** The project every emulator client shares; the emulator accepts any demo project. */
export const EMULATOR_PROJECT_ID = 'demo-marqel';

let config: ServicesConfig | undefined;

/**
 * The build settings, read on first use rather than at import so that tests can set them
 * before the first service call.
 */
export function getConfig(): ServicesConfig {
  config ??= readConfig();
  return config;
}

/** Reads the settings afresh; the app itself uses `getConfig`. */
export function readConfig(): ServicesConfig {
  // Each variable is named in full: Expo inlines only literal `process.env.EXPO_PUBLIC_…`.
  const backend = readBackend(process.env.EXPO_PUBLIC_BACKEND);
  const emulatorOrigin = withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_EMULATOR_ORIGIN) ?? defaultEmulatorOrigin(),
  );
  return {
    backend,
    emulatorOrigin,
    firebase: backend === 'emulator' ? emulatorOptions(emulatorOrigin) : firebaseOptions(),
    pushRelayUrl: withoutTrailingSlash(
      setting(process.env.EXPO_PUBLIC_PUSH_RELAY_URL) ?? emulatorOrigin,
    ),
    pushVapidKey: setting(process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY),
    supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? '',
    moneyReportsHold: readHold(process.env.EXPO_PUBLIC_MONEY_REPORTS_HOLD),
  };
}

function readBackend(value: string | undefined): Backend {
  const backend = setting(value) ?? 'emulator';
  if (backend !== 'emulator' && backend !== 'firebase') {
    throw new Error(`EXPO_PUBLIC_BACKEND must be "emulator" or "firebase", not "${backend}"`);
  }
  return backend;
}

function readHold(value: string | undefined): number {
  const text = setting(value);
  if (text === undefined) return DEFAULT_MONEY_REPORTS_HOLD;
  const hold = Number(text);
  if (!Number.isInteger(hold) || hold < 1) {
    throw new Error(`EXPO_PUBLIC_MONEY_REPORTS_HOLD must be a whole number above 0, not "${text}"`);
  }
  return hold;
}

function emulatorOptions(origin: string): FirebaseOptions {
  return {
    // The emulator checks no key; the SDK only insists that there is one.
    apiKey: 'demo-marqel-key',
    authDomain: `${EMULATOR_PROJECT_ID}.firebaseapp.com`,
    databaseURL: `${origin}?ns=${EMULATOR_PROJECT_ID}`,
    projectId: EMULATOR_PROJECT_ID,
    storageBucket: `${EMULATOR_PROJECT_ID}.appspot.com`,
    appId: `1:000000000000:web:${EMULATOR_PROJECT_ID}`,
  };
}

/** The settings without which a Firebase project cannot be reached, by option name. */
const requiredFirebaseSettings = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  databaseURL: 'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
} as const;

function firebaseOptions(): FirebaseOptions {
  const options: FirebaseOptions = {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    databaseURL: setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  };
  const missing = Object.entries(requiredFirebaseSettings)
    .filter(([option]) => options[option as keyof typeof requiredFirebaseSettings] === undefined)
    .map(([, name]) => name);
  if (missing.length > 0) {
    throw new Error(`EXPO_PUBLIC_BACKEND is "firebase", so set ${missing.join(', ')}`);
  }
  return options;
}

/** An unset or blank setting counts as absent, so an empty line in an env file picks the default. */
function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
