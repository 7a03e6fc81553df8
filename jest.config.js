// Two projects: component and logic tests in jest-expo's React Native environment, and tests
// that drive the real Firebase SDK against the local emulator in plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@ptomasroos/.*|firebase|@firebase/.*|redux|redux-thunk|@reduxjs/.*|react-redux|immer|color.*|validate\\.js))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.emu\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'services',
      preset: 'jest-expo',
      testEnvironment: 'node',
      setupFiles: ['./jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.emu.test.{ts,tsx}'],
      globalSetup: '<rootDir>/scripts/jest-emulator-setup.js',
      globalTeardown: '<rootDir>/scripts/jest-emulator-teardown.js',
      transformIgnorePatterns,
    },
  ],
};
