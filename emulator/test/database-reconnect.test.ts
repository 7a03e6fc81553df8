/*
 * Checks that a write whose acknowledgement was lost is sent again after a reconnect and ends up
 * stored as a single child. The SDK client reaches the emulator through a local relay, while the
 * test's REST calls go straight to the emulator's own port and keep working while the relay is
 * held or cut. The steps depend on their order: connect, hold, write, poll over REST until the
 * write is stored, cut, then await the push.
 */
import assert from 'node:assert/strict';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { get, push, ref } from 'firebase/database';

import { freshNamespace, rest, sdkClient } from './database-support';
import { startTestEmulator, type TestEmulator } from './support';

/**
 * A TCP relay between the SDK and the emulator that can hold back the server's answers and
 * then drop every connection, as a network failure would.
 */
class Relay {
  private readonly pairs = new Set<[Socket, Socket]>();
  private holding = false;
  private constructor(readonly server: Server) {}

  static async start(targetPort: number): Promise<Relay> {
    const server = createServer();
    const relay = new Relay(server);
    server.on('connection', (client) => {
      const upstream = createConnection(targetPort, '127.0.0.1');
      const pair: [Socket, Socket] = [client, upstream];
      relay.pairs.add(pair);
      client.on('data', (chunk) => upstream.write(chunk));
      upstream.on('data', (chunk) => {
        // Held bytes are discarded, not queued, so a held connection cannot be resumed and has to
        // be cut. The other direction stays open, which lets the write arrive.
        if (!relay.holding) client.write(chunk);
      });
      const drop = (): void => {
        client.destroy();
        upstream.destroy();
        relay.pairs.delete(pair);
      };
      client.on('close', drop).on('error', drop);
      upstream.on('close', drop).on('error', drop);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return relay;
  }

  get port(): number {
    return (this.server.address() as { port: number }).port;
  }

  /** From now on the server's bytes are swallowed. */
  hold(): void {
    this.holding = true;
  }

  /** Drops every open connection; new ones pass freely again. */
  cut(): void {
    for (const [client, upstream] of this.pairs) {
      client.destroy();
      upstream.destroy();
    }
    this.pairs.clear();
    this.holding = false;
  }

  close(): Promise<void> {
    // The server's close callback waits for open connections to end, so they are dropped first.
    this.cut();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

describe('a dropped connection', () => {
  let emulator: TestEmulator;
  let relay: Relay;

  before(async () => {
    emulator = await startTestEmulator();
    relay = await Relay.start(emulator.port);
  });

  after(async () => {
    await relay.close();
    await emulator.dispose();
  });

  it('has its pending write resent on reconnect and applied once', async () => {
    const namespace = freshNamespace();
    const client = sdkClient(emulator, namespace, undefined, relay.port);
    try {
      // A full round trip proves the connection is up; holding earlier would swallow the handshake
      // and the write might never be sent.
      await get(ref(client.db, 'chat'));
      relay.hold();
      // Not awaited here, because the promise settles on the acknowledgement that is being held
      // back.
      const message = push(ref(client.db, 'chat/c1'), { text: 'once' });
      // The server has the write, but its acknowledgement never reaches the client.
      for (let i = 0; i < 100; i++) {
        if ((await rest(emulator, namespace, 'GET', 'chat/c1')).json !== null) break;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      relay.cut();
      await message;
      assert.deepEqual((await rest(emulator, namespace, 'GET', 'chat/c1')).json, {
        [message.key!]: { text: 'once' },
      });
    } finally {
      await client.close();
    }
  });
});
