import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  type Database,
} from 'firebase/database';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { getConfig, type ServicesConfig } from './config';
import { createAuth } from './createAuth';

export interface FirebaseServices {
  app: FirebaseApp;
  auth: Auth;
  database: Database;
  storage: FirebaseStorage;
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
  const services = {
    app,
    auth: createAuth(app),
    database: getDatabase(app),
    storage: getStorage(app),
  };
  if (config.backend === 'emulator') connectToEmulator(services, config.emulatorOrigin);
  return services;
}

let transportChosen = false;

function connectToEmulator(services: FirebaseServices, origin: string): void {
  const url = new URL(origin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  if (!transportChosen) {
    // A browser that once saw the emulator down remembers it and would try long-polling
    // first, which the emulator does not serve; the choice is global and made once.
    forceWebSockets();
    transportChosen = true;
  }
  connectDatabaseEmulator(services.database, url.hostname, port);
  connectAuthEmulator(services.auth, origin, { disableWarnings: true });
  connectStorageEmulator(services.storage, url.hostname, port);
}
