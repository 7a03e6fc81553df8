import { getApp } from '@react-native-firebase/app';

import { EMULATOR_PROJECT_ID, getConfig, type ServicesConfig } from './config';
import { connectToEmulator, type ServiceInstances } from './emulatorConnection';
import { getAuth } from './sdk/auth';
import { getDatabase } from './sdk/database';
import { getStorage } from './sdk/storage';

export type FirebaseServices = ServiceInstances;

let appServices: FirebaseServices | undefined;

/**
 * The phone's Firebase instance: the native SDKs, one signed-in state for all three services,
 * kept by the native auth SDK across restarts.
 */
export function getFirebase(): FirebaseServices {
  appServices ??= startFirebase(getConfig());
  return appServices;
}

function startFirebase(config: ServicesConfig): FirebaseServices {
  // The default app is configured natively, from the google-services file the build names.
  const app = getApp();
  const services = {
    auth: getAuth(app),
    database: getDatabase(app, databaseUrl(config)),
    storage: getStorage(app, `gs://${config.firebase.storageBucket}`),
  };
  if (config.backend === 'emulator') connectToEmulator(services, config.emulatorOrigin);
  return services;
}

/**
 * The native SDK takes the emulator's namespace from a production-style address; the browser's
 * `?ns=` form would name another namespace than the web app's.
 */
function databaseUrl(config: ServicesConfig): string | undefined {
  return config.backend === 'emulator'
    ? `https://${EMULATOR_PROJECT_ID}.firebaseio.com`
    : config.firebase.databaseURL;
}
