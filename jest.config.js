// Three projects: component and logic tests in jest-expo's React Native environment, the phone's
// native adapters under the Android preset, and tests that drive the real Firebase SDK against
// the local emulator in plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@ptomasroos/.*|firebase|@firebase/.*|redux|redux-thunk|@reduxjs/.*|react-redux|immer|color.*|validate\\.js))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The firebase SDK ships one .mjs file that the preset's transform does not cover.
      transform: { '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFiles: ['./jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.(emu|android)\\.test\\.tsx?$'],
      // Screens load the services; here these run on the browser's SDK, which needs no native
      // module (the phone's adapters have the project below).
      moduleNameMapper: {
        '^\\./(firebaseApp|phoneVerification|sdk/auth|sdk/database|sdk/storage)$':
          '<rootDir>/src/services/$1.ts',
        '^(.*/)?services/messaging$': '<rootDir>/src/services/messaging.ts',
      },
      transformIgnorePatterns,
    },
    {
      // The phone's adapters to the native Firebase SDKs, resolved as the Android bundle does.
      displayName: 'android',
      preset: 'jest-expo/android',
      // This preset's own transform names no babel preset, so it would leave Flow and JSX be.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            caller: { name: 'metro', bundler: 'metro', platform: 'android' },
          },
        ],
        '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      // Only the native half of the Firebase SDKs is stood in; their JavaScript runs as shipped.
      setupFiles: ['./jest.setup.js', '<rootDir>/src/services/__tests__/nativeFirebaseBridge.ts'],
      testMatch: ['<rootDir>/src/**/*.android.test.{ts,tsx}'],
      transformIgnorePatterns,
    },
    {
      // The Node preset resolves the web files of a platform pair (never *.native.ts) and,
      // in the node environment, the firebase SDK's Node build.
      displayName: 'services',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            // As a server bundle: web resolution, and settings read from process.env at run time.
            caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true },
          },
        ],
      },
      setupFiles: ['./jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.emu.test.{ts,tsx}'],
      globalSetup: '<rootDir>/scripts/jest-emulator-setup.js',
      globalTeardown: '<rootDir>/scripts/jest-emulator-teardown.js',
      transformIgnorePatterns,
    },
  ],
};
