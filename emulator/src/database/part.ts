import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import type { EmulatorPart } from '../http';
import type { EmulatorContext, PartFactory } from '../server';
import { CommitQueue } from './commits';
import { Connection, MAX_MESSAGE_CHARS } from './connection';
import { Database, isValidNamespace } from './database';
import { DiskStore } from './disk-store';
import { indexDeclarations } from './indexes';
import { handleRest } from './rest';
import { readRulesFile, SHIPPED_RULES_FILE } from './rules-file';
import { seedOps } from './seed';

const HOST_HEADER = /^[A-Za-z0-9.:[\]-]{1,255}$/;

export interface DatabaseOptions {
  /** The rules file whose `.indexOn` entries say which queries are indexed. */
  rulesFile?: string;
}

export function databasePart(options: DatabaseOptions = {}): PartFactory {
  return (context) => openDatabase(context, options.rulesFile ?? SHIPPED_RULES_FILE);
}

/** The Realtime Database: WebSocket protocol at `/.ws`, REST at `/PATH.json?ns=…`. */
function openDatabase(context: EmulatorContext, rulesFile: string): EmulatorPart {
  const declarations = indexDeclarations(readRulesFile(rulesFile));
  const { store, trees } = DiskStore.open(join(context.dataDir, 'database'), context.log);
  const commits = new CommitQueue(
    store,
    trees,
    (error) => {
      // An acknowledgement must never go out for a write that is not on disk.
      context.log(`database: cannot write to disk, stopping: ${error.message}`);
      process.exit(1);
    },
    context.log,
  );
  const database = new Database(trees, commits, seedOps, context.log);
  database.declareIndexes(declarations);
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_CHARS * 3 });

  return {
    name: 'database',
    handleRequest: (req, res, url) => handleRest(req, res, url, database, context.tokens),
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean {
      if (url.pathname !== '/.ws') return false;
      const namespace = url.searchParams.get('ns') ?? '';
      if (!isValidNamespace(namespace)) {
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
        return true;
      }
      const host = HOST_HEADER.test(req.headers.host ?? '') ? req.headers.host! : 'localhost';
      sockets.handleUpgrade(req, socket, head, (ws) => {
        const connection = new Connection(
          ws,
          socket,
          namespace,
          database,
          context.tokens,
          context.log,
          host,
        );
        ws.on('close', () => connection.closed());
      });
      return true;
    },
    describe: (origin) => [
      `Realtime Database: ${origin.replace(/^http/, 'ws')}/.ws?ns=NAMESPACE, REST ${origin}/PATH.json?ns=NAMESPACE`,
    ],
    async close() {
      database.stopped = true;
      for (const client of sockets.clients) client.terminate();
      await commits.settle();
      commits.compactNow();
      store.close();
    },
  };
}
