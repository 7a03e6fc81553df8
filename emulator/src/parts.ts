import { authPart } from './auth/part';
import { Inbox } from './inbox/inbox';
import { inboxPart } from './inbox/part';
import { pushPart } from './push/part';
import { databasePart } from './database/part';
import type { PartFactory } from './server';
import { storagePart } from './storage/part';
import { webPart } from './web/static';

export interface PartOptions {
  /** Folder of the app's web build, served at `/`; without it no app is served. */
  webDir?: string;
  /** The database rules file; the shipped one by default. */
  databaseRules?: string;
}

/** The parts the emulator serves, in the order they are offered each request. */
export function allParts(options: PartOptions = {}): PartFactory[] {
  const inbox = new Inbox();
  return [
    databasePart({ rulesFile: options.databaseRules }),
    authPart(inbox),
    storagePart(),
    pushPart(inbox),
    inboxPart(inbox),
    // Last: it answers every other GET with the app.
    ...(options.webDir ? [webPart(options.webDir)] : []),
  ];
}
