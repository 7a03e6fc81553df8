import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getDatabase } from 'firebase/database';
import { getStorage } from 'firebase/storage';

import { getConfig, type ServicesConfig } from './config';
import { connectToEmulator, type ServiceInstances } from './emulatorConnection';

export interface FirebaseServices extends ServiceInstances {
  app: FirebaseApp;
}

let appServices: FirebaseServices | undefined;

/** The app's one Firebase instance, started from the build settings on first use. */
export function getFirebase(): FirebaseServices {
  appServices ??= startFirebase(getConfig());
  return appServices;
}

/**
 * Starts a Firebase instance; `name` gives a second, independent one (a second member in
 * tests) beside the app's default instance.
 */
export function startFirebase(config: ServicesConfig, name?: string): FirebaseServices {
  const app = initializeApp(config.firebase, name);
  // In the browser the SDK's default keeps the sign-in in IndexedDB, so a reload stays signed in.
  const services = {
    app,
    auth: getAuth(app),
    database: getDatabase(app),
    storage: getStorage(app),
  };
  if (config.backend === 'emulator') connectToEmulator(services, config.emulatorOrigin);
  return services;
}
