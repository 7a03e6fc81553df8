/*
 * Splits one origin into the host and port the database and storage take, while auth gets it
 * whole; both `startFirebase` functions call this before handing the services out.
 */
import { connectAuthEmulator, type Auth } from './sdk/auth';
import { connectDatabaseEmulator, preferWebSockets, type Database } from './sdk/database';
import { connectStorageEmulator, type Storage } from './sdk/storage';

export interface ServiceInstances {
  auth: Auth;
  database: Database;
  storage: Storage;
}

/** Points the three services of one Firebase instance at the emulator at `origin`. */
export function connectToEmulator(services: ServiceInstances, origin: string): void {
  const url = new URL(origin);
  // `url.port` is empty when the scheme's default port applies, so a bare https origin gives 443,
  // and one ending in :8080 gives 8080.
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  preferWebSockets();
  connectDatabaseEmulator(services.database, url.hostname, port);
  connectAuthEmulator(services.auth, origin, { disableWarnings: true });
  connectStorageEmulator(services.storage, url.hostname, port);
}
