// The Android shell takes its Firebase project from the google-services file that
// MARQEL_GOOGLE_SERVICES_FILE names. Without it, a demo project that only the local emulator
// serves: it holds no real key, so a real project's file is never committed.
const DEMO_PROJECT_FILE = './android-firebase/google-services.emulator.json';

module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.MARQEL_GOOGLE_SERVICES_FILE || DEMO_PROJECT_FILE,
  },
});
