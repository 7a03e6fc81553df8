import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { HourlyLimit } from '../auth/rateLimit';
import type { TreeReader } from '../database/shared';
import { sendJson } from '../http';
import type { Inbox } from '../inbox/inbox';
import { claimedTopic } from '../../../src/model/pushSubject';
import type { TokenSigner } from '../tokens';
import type { Push, PushChannel } from './channel';
import { hasAppliedToProject, hasWritten, mayNotify, storedPushToken } from './ties';

export const RELAY_PATH = '/marqel_app/push.php';

/**
 * `auth` is the sending member's ID token and `receiver` the receiving member's uid: the app
 * sends the request as a `no-cors` GET, which can carry no header of its own, so the token rides
 * in the query as the database's REST requests carry theirs.
 */
const REQUIRED_KEYS = ['notification_data', 'msg', 'type', 'auth', 'receiver'] as const;
const PUSH_TITLE = 'Marqel';

export interface Relay {
  channel: PushChannel;
  inbox: Inbox;
  tokens: TokenSigner;
  /** The stored tree, where the relay finds the members' ties and push tokens. */
  tree: () => TreeReader;
  /** Pushes each sender may ask for per hour. */
  perSender: HourlyLimit;
  log: (line: string) => void;
}

const refuse = (res: ServerResponse, code: number, message: string) =>
  sendJson(res, code, { error: { code, message } });

/**
 * The push relay's one request: a signed-in member asks for `msg` to reach a member they may
 * notify, as a push with a notification part, on the phone whose token that member stored in
 * their private record, which only the relay reads. A `device_id` that older apps send along is
 * ignored. Every
 * request that passes the checks ends up in the inbox, delivered or not.
 */
export function relayPush(relay: Relay, query: URLSearchParams, res: ServerResponse): void {
  const missing = REQUIRED_KEYS.filter((key) => !query.has(key));
  if (missing.length > 0) {
    refuse(res, 400, `Missing query key: ${missing.join(', ')}`);
    return;
  }
  const sender = relay.tokens.verify(query.get('auth') ?? '')?.sub;
  if (sender === undefined) {
    refuse(res, 401, 'The push relay needs the sending member’s ID token in "auth".');
    return;
  }
  const receiver = query.get('receiver') ?? '';
  const tree = relay.tree();
  if (!mayNotify(tree, sender, receiver)) {
    refuse(res, 403, 'The sender has no conversation or application with this receiver.');
    return;
  }
  if (!relay.perSender.allows(sender)) {
    refuse(res, 429, 'Too many pushes from this member; try again later.');
    return;
  }
  relay.perSender.record(sender);
  const { channel, inbox, log } = relay;
  const deviceId = storedPushToken(tree, receiver) ?? '';
  const body = query.get('msg') ?? '';
  const messageId = randomUUID();
  const data = pushData(tree, query, sender, receiver);
  const outcome = send(channel, deviceId, {
    messageId,
    notification: { title: PUSH_TITLE, body },
    data,
  });
  inbox.add({
    kind: 'push',
    to: deviceId === '' ? '(empty device token)' : deviceId,
    body,
    data,
    delivered: outcome.delivered,
    note: outcome.note,
  });
  log(`Push relay: ${outcome.note}`);
  sendJson(res, 200, {
    success: outcome.delivered ? 1 : 0,
    failure: outcome.delivered ? 0 : 1,
    results: [outcome.delivered ? { message_id: messageId } : { error: outcome.error }],
  });
}

/**
 * The push's data: what the app sent along, the sender as the ID token names it, and what the
 * push is about when the ties bear it out: a message only from a member who wrote to the
 * receiver, a decision only on a project the sender posted and the receiver applied to. A
 * claim they do not bear out is left out, and opening the push leads to the notification list.
 */
function pushData(
  tree: TreeReader,
  query: URLSearchParams,
  sender: string,
  receiver: string,
): Record<string, string> {
  const data = {
    notification_data: query.get('notification_data') ?? '',
    type: query.get('type') ?? '',
    from: sender,
  };
  const topic = claimedTopic(query);
  if (topic === null) return data;
  const borne =
    topic.kind === 'message'
      ? hasWritten(tree, sender, receiver)
      : hasAppliedToProject(tree, sender, receiver, topic.projectId);
  return borne ? { ...data, ...topic } : data;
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
      note: 'undelivered: no client is connected with this token; it waits for the next one',
      error: 'Unavailable',
    };
  }
  return { delivered: true, note: `delivered to ${clients} client${clients === 1 ? '' : 's'}` };
}
