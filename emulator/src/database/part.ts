import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import { Heartbeat } from '../heartbeat';
import { plainHost, type EmulatorPart } from '../http';
import { onSettle, settleWhenQuiet } from '../memory';
import type { EmulatorContext, PartFactory } from '../server';
import { CommitQueue } from './commits';
import { contactMoves, noticeScrubs } from './contactMoves';
import { Connection, MAX_MESSAGE_CHARS } from './connection';
import { Database, isValidNamespace } from './database';
import { DiskStore } from './disk-store';
import { serveDataPage } from '../data/serve';
import { DATA_PATH } from '../data/page';
import { handleRest } from './rest';
import { NamespaceRules } from './rules/access';
import type { DatabaseRules } from './rules/rules';
import { seedOps } from './seed';
import type { SharedDatabase } from './shared';
import { indexStoredConversations } from './user-chats-migration';
import { childKeys, toJson } from './values';

function diskErrorCode(error: Error): string {
  return (error as NodeJS.ErrnoException).code ?? 'write failed';
}

/**
 * The Realtime Database: WebSocket protocol at `/.ws`, REST at `/PATH.json?ns=…`, every request
 * but the owner's checked against `rules` (none granted without them), queries on the children
 * their `.indexOn` entries name served from indexes.
 */
/**
 * Moves what older member records of namespace `name` hold of the contact details, and takes
 * them out of the posters' records that stored notifications copied.
 */
function moveContactDetails(database: Database, name: string, log: (line: string) => void): void {
  const storedAt = (path: readonly string[]) => {
    const value = database.read(name, [...path]);
    return value === undefined ? undefined : (JSON.parse(toJson(value)) as unknown);
  };
  const keysAt = (path: readonly string[]) => childKeys(database.read(name, [...path]));
  const update = {
    ...contactMoves(keysAt(['users']), storedAt),
    ...noticeScrubs(keysAt, storedAt),
  };
  const moved = Object.keys(update).length;
  if (moved === 0) return;
  database.apply(name, [], database.updateOps(name, [], update));
  log(
    `database: ${name}: contact details moved out of member records and notifications (${moved} changes)`,
  );
}

export const databasePart =
  (rules?: DatabaseRules, shared?: SharedDatabase): PartFactory =>
  (context) =>
    startDatabase(context, new NamespaceRules(rules), shared);

const SETTLE_AFTER_READING_BYTES = 16 * 1024 * 1024;

function startDatabase(
  context: EmulatorContext,
  rules: NamespaceRules,
  shared?: SharedDatabase,
): EmulatorPart {
  const { store, trees } = DiskStore.open(join(context.dataDir, 'database'), context.log);
  // No compression: connections write their batches of frames to the stream themselves.
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_CHARS * 3,
    perMessageDeflate: false,
  });
  const commits = new CommitQueue(
    store,
    trees,
    (error) => {
      // The log may end in a torn line now, so nothing more is appended to it until a restart
      // cuts that off; what it holds is safe, and reads go on from it.
      const reason = `The database cannot write to its disk (${diskErrorCode(error)}); restart the emulator once the disk is writable.`;
      context.log(`database: ${reason} Reads go on. ${error.message}`);
      database.writeRefusal = reason;
      // Their listens saw writes that are undone now; reconnecting, clients read afresh.
      for (const client of sockets.clients) client.terminate();
    },
    context.log,
  );
  const database = new Database(trees, commits, seedOps, context.log, rules);
  database.storedBytesPerMember = context.settings.storedBytesPerMember;
  for (const name of trees.keys()) moveContactDetails(database, name, context.log);
  shared?.attach(database);
  // Only namespaces read from the disk hold conversations; a new one holds just the seed.
  indexStoredConversations(database, [...trees.keys()], context.log);
  const heartbeat = new Heartbeat(context.settings.heartbeatSeconds * 1000);
  const stopSharing = onSettle(() => database.shareStrings());
  // Reading a large store leaves its text behind as garbage, and its records unshared.
  if (store.storedBytes() >= SETTLE_AFTER_READING_BYTES) settleWhenQuiet();

  return {
    name: 'database',
    handleRequest: async (req, res, url) =>
      (await serveDataPage(req, res, url, database, context.defaultNamespace)) ||
      handleRest(req, res, url, database, context.tokens, context.defaultNamespace),
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean {
      if (url.pathname !== '/.ws') return false;
      const namespace = url.searchParams.get('ns') ?? context.defaultNamespace;
      if (!isValidNamespace(namespace)) {
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
        return true;
      }
      const host = plainHost(req) ?? 'localhost';
      sockets.handleUpgrade(req, socket, head, (ws) => {
        const connection = new Connection(
          ws,
          socket,
          namespace,
          database,
          context.tokens,
          context.log,
          host,
          context.settings.clientQueueBytes,
        );
        heartbeat.watch(ws);
        ws.on('close', () => connection.closed());
      });
      return true;
    },
    describe: (origin) => [
      `Realtime Database: ${origin.replace(/^http/, 'ws')}/.ws?ns=NAMESPACE, REST ${origin}/PATH.json?ns=NAMESPACE`,
      `Data: ${origin}${DATA_PATH}`,
    ],
    async close() {
      database.stopped = true;
      stopSharing();
      heartbeat.stop();
      for (const client of sockets.clients) client.terminate();
      await commits.settle();
      commits.compactNow();
      store.close();
    },
  };
}
