/*
 * Turns one query string into a push, tries to deliver it over the channel, records the outcome in
 * the inbox and log, and reports it to the caller. The work in `send` yields a single Outcome,
 * from which the inbox entry, the log line and the reply are all made, so they agree.
 */
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { sendJson } from '../http';
import type { Inbox } from '../inbox/inbox';
import type { Push, PushChannel } from './channel';

export const RELAY_PATH = '/marqel_app/push.php';

const REQUIRED_KEYS = ['notification_data', 'msg', 'type', 'device_id'] as const;
const PUSH_TITLE = 'Marqel';

/**
 * The push relay's one request: `msg` goes to the client holding `device_id` as a push with a
 * notification part. Every request ends up in the inbox, delivered or not.
 */
export function relayPush(
  channel: PushChannel,
  inbox: Inbox,
  log: (line: string) => void,
  query: URLSearchParams,
  res: ServerResponse,
): void {
  // Only presence is checked: `device_id=` passes and is handled by `send`. A request lacking a
  // key gets 400 here and adds no inbox entry.
  const missing = REQUIRED_KEYS.filter((key) => !query.has(key));
  if (missing.length > 0) {
    sendJson(res, 400, {
      error: { code: 400, message: `Missing query key: ${missing.join(', ')}` },
    });
    return;
  }
  const deviceId = query.get('device_id') ?? '';
  const body = query.get('msg') ?? '';
  const messageId = randomUUID();
  const outcome = send(channel, deviceId, {
    messageId,
    notification: { title: PUSH_TITLE, body },
    data: {
      notification_data: query.get('notification_data') ?? '',
      type: query.get('type') ?? '',
    },
  });
  inbox.add({
    kind: 'push',
    to: deviceId === '' ? '(empty device token)' : deviceId,
    body,
    delivered: outcome.delivered,
    note: outcome.note,
  });
  log(`Push relay: ${outcome.note}`);
  // An undelivered push is still answered with status 200; callers have to read `success` and
  // `results`.
  sendJson(res, 200, {
    success: outcome.delivered ? 1 : 0,
    failure: outcome.delivered ? 0 : 1,
    results: [outcome.delivered ? { message_id: messageId } : { error: outcome.error }],
  });
}

/**
 * `error` is set exactly when `delivered` is false, and goes into the reply, while `note` is the
 * text for people.
 */
interface Outcome {
  delivered: boolean;
  note: string;
  error?: string;
}

function send(channel: PushChannel, deviceId: string, push: Push): Outcome {
  if (deviceId === '') {
    return {
      delivered: false,
      note: 'undelivered: empty device token',
      error: 'MissingRegistration',
    };
  }
  // Checked before delivery so that a made-up token is told apart from a genuine one whose client
  // is offline.
  if (!channel.isGenuine(deviceId)) {
    return {
      delivered: false,
      note: 'undelivered: unknown device token',
      error: 'InvalidRegistration',
    };
  }
  const clients = channel.deliver(deviceId, push);
  if (clients === 0) {
    return {
      delivered: false,
      note: 'undelivered: no client is connected with this token',
      error: 'Unavailable',
    };
  }
  // Two open sockets holding the token give "delivered to 2 clients", yet the reply's `success`
  // stays 1.
  return { delivered: true, note: `delivered to ${clients} client${clients === 1 ? '' : 's'}` };
}
