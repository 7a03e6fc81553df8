/*
 * Joins the relay's HTTP request to the WebSocket channel that carries its pushes. The factory
 * builds one channel and one relay around it, so a GET reaches the sockets that registered through
 * an upgrade. The sender limit is built there too and shared by all requests.
 */
import { HourlyLimit } from '../auth/rateLimit';
import type { SharedDatabase } from '../database/shared';
import { sendJson, type EmulatorPart } from '../http';
import type { Inbox } from '../inbox/inbox';
import type { PartFactory } from '../server';
import { PUSH_CHANNEL_PATH, PushChannel } from './channel';
import { RELAY_PATH, relayPush, type Relay } from './relay';

/** The push relay's endpoint and the message channel it delivers to. */
export function pushPart(inbox: Inbox, database: SharedDatabase): PartFactory {
  return (context) => {
    const channel = new PushChannel(context.tokens, context.settings.heartbeatSeconds * 1000);
    const relay: Relay = {
      channel,
      inbox,
      tokens: context.tokens,
      // A function, so `relayPush` asks for the reader anew on each push that gets past the token
      // check.
      tree: () => database.reader(context.defaultNamespace),
      perSender: new HourlyLimit(context.settings.pushesPerSender),
      log: context.log,
    };
    const part: EmulatorPart = {
      name: 'push',
      handleRequest(req, res, url) {
        if (url.pathname !== RELAY_PATH) return false;
        if (req.method !== 'GET') {
          sendJson(res, 405, {
            error: { code: 405, message: 'The push relay takes GET requests.' },
          });
          return true;
        }
        relayPush(relay, url.searchParams, res);
        return true;
      },
      handleUpgrade(req, socket, head, url) {
        if (url.pathname !== PUSH_CHANNEL_PATH) return false;
        channel.accept(req, socket, head);
        return true;
      },
      describe: (origin) => [
        `Push relay: ${origin}${RELAY_PATH}, message channel ${origin.replace(/^http/, 'ws')}${PUSH_CHANNEL_PATH}`,
      ],
      // Upgraded sockets are outside the HTTP server's `closeAllConnections`, so the channel must
      // end them itself.
      close: () => channel.close(),
    };
    return part;
  };
}
