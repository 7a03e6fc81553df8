/*
 * Checks how build settings become the services config, by putting settings into the environment
 * and reading the config back. One helper clears the app's settings and writes the test's own
 * before each read, so a case starts from just what it lists. The cases cover the defaults,
 * clean-up of values, a full Firebase project and refusals. The environment is shared by the whole
 * process, so it is restored after each test.
 */
import { readConfig, type ServicesConfig } from '../config';

const firebaseProject = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'web-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'marqel.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://marqel.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'marqel',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'marqel.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234:web:abcd',
};

/**
 * Has to be a copy: the tests change process.env itself, and a plain reference would change along
 * with it.
 */
const untouched = { ...process.env };

// The bundler's env module holds on to the process.env object itself, so it is changed in
// place rather than replaced.
function replaceSettings(settings: Record<string, string | undefined>): void {
  // Settings of the surrounding shell or of an earlier case would otherwise show through wherever
  // a test expects a default.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, settings);
}

afterEach(() => replaceSettings(untouched));

/** Reads the settings from exactly `settings`. */
function configFrom(settings: Record<string, string>): ServicesConfig {
  replaceSettings(settings);
  return readConfig();
}

describe('build settings', () => {
  it('defaults to the emulator on the development machine as the phone sees it', () => {
    // toEqual treats an undefined field and an absent one alike, so pushVapidKey may be either.
    expect(configFrom({})).toEqual({
      backend: 'emulator',
      emulatorOrigin: 'http://10.0.2.2:8080',
      firebase: expect.objectContaining({
        projectId: 'demo-marqel',
        databaseURL: 'http://10.0.2.2:8080?ns=demo-marqel',
        storageBucket: 'demo-marqel.appspot.com',
      }),
      pushRelayUrl: 'http://10.0.2.2:8080',
      pushVapidKey: undefined,
      supportEmail: '',
      moneyReportsHold: 3,
    });
  });

  it('takes addresses without their trailing slash and ignores blank settings', () => {
    // The backend is a single space, not an empty string, and still has to give the default
    // emulator.
    const config = configFrom({
      EXPO_PUBLIC_BACKEND: ' ',
      EXPO_PUBLIC_EMULATOR_ORIGIN: 'http://192.168.1.5:9000/',
      EXPO_PUBLIC_PUSH_RELAY_URL: 'https://relay.example.com/',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com',
      EXPO_PUBLIC_MONEY_REPORTS_HOLD: '5',
    });
    expect(config).toMatchObject({
      backend: 'emulator',
      emulatorOrigin: 'http://192.168.1.5:9000',
      pushRelayUrl: 'https://relay.example.com',
      supportEmail: 'help@example.com',
      moneyReportsHold: 5,
    });
  });

  it('passes a Firebase project web config and its push key through whole', () => {
    const config = configFrom({ ...firebaseProject, EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'BPush-key' });
    expect(config.pushVapidKey).toBe('BPush-key');
    expect(config.firebase).toEqual({
      apiKey: 'web-key',
      authDomain: 'marqel.firebaseapp.com',
      databaseURL: 'https://marqel.firebaseio.com',
      projectId: 'marqel',
      storageBucket: 'marqel.appspot.com',
      messagingSenderId: '1234',
      appId: '1:1234:web:abcd',
    });
  });

  it.each([
    [
      'a Firebase backend without its key and app id',
      { ...firebaseProject, EXPO_PUBLIC_FIREBASE_API_KEY: '', EXPO_PUBLIC_FIREBASE_APP_ID: '' },
      /EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID/,
    ],
    ['an unknown backend', { EXPO_PUBLIC_BACKEND: 'production' }, /"production"/],
  ])('refuses %s, naming what is wrong', (_case, settings, reason) => {
    // The read happens inside the arrow function so that toThrow can catch its error; called
    // directly, it would fail the test first.
    expect(() => configFrom(settings)).toThrow(reason);
  });
});
