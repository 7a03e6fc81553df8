import { authPart } from './auth/part';
import { Inbox } from './inbox/inbox';
import { inboxPart } from './inbox/part';
import { pushPart } from './push/part';
import { databasePart } from './database/part';
import { SharedDatabase } from './database/shared';
import type { DatabaseRules } from './database/rules/rules';
import type { PartFactory } from './server';
import { storagePart } from './storage/part';
import { webPart } from './web/static';

export interface PartOptions {
  /** Folder of the app's web build, served at `/`; without it no app is served. */
  webDir?: string;
  /** The database's access rules; without them the database grants nobody but its owner. */
  databaseRules?: DatabaseRules;
}

/** The parts the emulator serves, in the order they are offered each request. */
export function allParts(options: PartOptions = {}): PartFactory[] {
  const inbox = new Inbox();
  const database = new SharedDatabase();
  return [
    databasePart(options.databaseRules, database),
    authPart(inbox),
    storagePart(),
    pushPart(inbox, database),
    inboxPart(inbox),
    // Last: it answers every other GET with the app.
    ...(options.webDir ? [webPart(options.webDir)] : []),
  ];
}
