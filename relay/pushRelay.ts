import type { Database } from 'firebase-admin/database';
import type { TokenMessage } from 'firebase-admin/messaging';

import { HourlyLimit } from '../emulator/src/auth/rateLimit';
import { chatId } from '../src/model/chatId';
import { claimedTopic, type PushTopic } from '../src/model/pushSubject';

/**
 * The app's request: `GET <relay>/marqel_app/push.php?notification_data=…&msg=…&type=…&auth=…
 * &receiver=…&kind=…[&projectId=…]`, `auth` the sending member's ID token, `receiver` the
 * receiving member's uid, `kind` what the push is about (`message`, or `decision` on the
 * application to the project `projectId`); older apps send no `kind`.
 * A `device_id` that older apps send along is ignored: the relay reads the receiver's token
 * from the receiver's private record itself.
 */
export const RELAY_PATH = '/marqel_app/push.php';

const REQUIRED_KEYS = ['notification_data', 'msg', 'type', 'receiver'] as const;
const PUSH_TITLE = 'Marqel';

export interface RelaySettings {
  /** Pushes one signed-in sender may ask for per hour. */
  pushesPerSender: number;
  /** Pushes one receiving member may be sent per hour, whoever asks. */
  pushesPerReceiver: number;
}

export const DEFAULT_RELAY_SETTINGS: RelaySettings = {
  pushesPerSender: 600,
  pushesPerReceiver: 120,
};

/** What the relay needs from Firebase; firebase-admin's, or stand-ins for Google's servers. */
export interface RelayServices {
  /** The sender's user id, from an ID token; rejects a token that is not valid. */
  verifyIdToken(idToken: string): Promise<{ uid: string }>;
  database: Database;
  /** Sends one message through Firebase Cloud Messaging and answers its message id. */
  send(message: TokenMessage): Promise<string>;
}

export interface RelayRequest {
  query: URLSearchParams;
  /** The sender's ID token, when the request carries one. */
  idToken?: string;
}

export interface RelayAnswer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * The push relay: the app's request becomes an FCM message, with `msg` as its notification, to
 * the phone whose token the receiver stored. Only a signed-in sender is served, and only for a
 * receiver it may notify (as the emulator's relay decides: a conversation the sender wrote in,
 * or an application of the receiver to a project of the sender's), within an hourly ration per
 * sender and per receiver. Answers are shaped as FCM's legacy ones, as the emulator's relay
 * answers; the app reads none of them.
 */
export function createPushRelay(
  services: RelayServices,
  settings: RelaySettings = DEFAULT_RELAY_SETTINGS,
): (request: RelayRequest) => Promise<RelayAnswer> {
  const perSender = new HourlyLimit(settings.pushesPerSender);
  const perReceiver = new HourlyLimit(settings.pushesPerReceiver);

  const ration = (sender: string, receiver: string): boolean => {
    if (!perSender.allows(sender) || !perReceiver.allows(receiver)) return false;
    perSender.record(sender);
    perReceiver.record(receiver);
    return true;
  };

  return async ({ query, idToken }) => {
    const missing = REQUIRED_KEYS.filter((key) => !query.has(key));
    if (missing.length > 0) return refusal(400, `Missing query key: ${missing.join(', ')}`);
    const sender = await senderOf(services, idToken);
    if (sender === undefined) {
      return refusal(401, 'The push relay needs the sending member’s ID token in "auth".');
    }
    const receiver = query.get('receiver')!;
    if (!(await mayNotify(services.database, sender, receiver))) {
      return refusal(403, 'The sender has no conversation or application with this receiver.');
    }
    if (!ration(sender, receiver)) return refusal(429, 'Too many pushes; try again later.');
    const deviceId = await storedPushToken(services.database, receiver);
    if (deviceId === '') return failure('MissingRegistration');
    try {
      const messageId = await services.send({
        token: deviceId,
        notification: { title: PUSH_TITLE, body: query.get('msg')! },
        data: {
          notification_data: query.get('notification_data')!,
          type: query.get('type')!,
          from: sender,
          ...(await borneTopic(services.database, query, sender, receiver)),
        },
      });
      return {
        status: 200,
        body: { success: 1, failure: 0, results: [{ message_id: messageId }] },
      };
    } catch (error) {
      return failure(sendError(error));
    }
  };
}

/**
 * What the push is about, for the receiving app to open it there, when the ties bear the
 * request's claim out: a message only from a member who wrote to the receiver, a decision only
 * on a project the sender posted and the receiver applied to. Otherwise nothing: the push then
 * opens the notification list.
 */
async function borneTopic(
  database: Database,
  query: URLSearchParams,
  sender: string,
  receiver: string,
): Promise<PushTopic | Record<string, never>> {
  const topic = claimedTopic(query);
  if (topic === null) return {};
  const borne =
    topic.kind === 'message'
      ? await hasWritten(database, sender, receiver)
      : await hasAppliedToProject(database, sender, receiver, topic.projectId);
  return borne ? topic : {};
}

/** The sender's uid; undefined without a token or for one that is not valid. */
async function senderOf(
  services: RelayServices,
  idToken: string | undefined,
): Promise<string | undefined> {
  if (idToken === undefined || idToken === '') return undefined;
  try {
    return (await services.verifyIdToken(idToken)).uid;
  } catch {
    return undefined;
  }
}

/**
 * Whether `sender` may push to `receiver`: the sender wrote to the receiver in their
 * conversation, or the receiver applied to a project of the sender's, whose decisions reach them.
 */
async function mayNotify(database: Database, sender: string, receiver: string): Promise<boolean> {
  if (sender === receiver || receiver === '' || receiver.includes('/')) return false;
  return (
    (await hasWritten(database, sender, receiver)) ||
    (await hasAppliedTo(database, sender, receiver))
  );
}

/**
 * In a conversation of two, every message to the receiver is one the sender wrote. The rules
 * index a conversation's messages by receiver, so this reads one message, not the conversation.
 */
async function hasWritten(database: Database, sender: string, receiver: string) {
  const toReceiver = await database
    .ref(`chat/${chatId(sender, receiver)}`)
    .orderByChild('fuid')
    .equalTo(receiver)
    .limitToFirst(1)
    .get();
  let written = false;
  toReceiver.forEach((message) => {
    written ||= message.child('uid').val() === sender;
  });
  return written;
}

/** The receiver's applications, by the `uid` index the rules declare, and their projects. */
async function hasAppliedTo(database: Database, sender: string, receiver: string) {
  const applications = await database
    .ref('appliedProject')
    .orderByChild('uid')
    .equalTo(receiver)
    .get();
  const projectIds = new Set<string>();
  applications.forEach((application) => {
    const projectId: unknown = application.child('projectId').val();
    if (typeof projectId === 'string' && projectId !== '' && !projectId.includes('/')) {
      projectIds.add(projectId);
    }
  });
  for (const projectId of projectIds) {
    if ((await database.ref(`projects/${projectId}/userid`).get()).val() === sender) return true;
  }
  return false;
}

/** Whether `projectId` is a project `sender` posted and `receiver` applied to. */
async function hasAppliedToProject(
  database: Database,
  sender: string,
  receiver: string,
  projectId: string,
) {
  if ((await database.ref(`projects/${projectId}/userid`).get()).val() !== sender) return false;
  const applications = await database
    .ref('appliedProject')
    .orderByChild('uid')
    .equalTo(receiver)
    .get();
  let applied = false;
  applications.forEach((application) => {
    applied ||= application.child('projectId').val() === projectId;
  });
  return applied;
}

/** The token the receiver's phone stored in the receiver's private record; empty without one. */
async function storedPushToken(database: Database, receiver: string): Promise<string> {
  const token: unknown = (await database.ref(`private/${receiver}/fcmtoken`).get()).val();
  return typeof token === 'string' ? token : '';
}

/** FCM's legacy error names for the Admin SDK's send errors. */
function sendError(error: unknown): string {
  switch ((error as { code?: string }).code) {
    case 'messaging/registration-token-not-registered':
      return 'NotRegistered';
    case 'messaging/invalid-registration-token':
    case 'messaging/invalid-argument':
      return 'InvalidRegistration';
    default:
      return 'Unavailable';
  }
}

function failure(error: string): RelayAnswer {
  return { status: 200, body: { success: 0, failure: 1, results: [{ error }] } };
}

function refusal(status: number, message: string): RelayAnswer {
  return { status, body: { error: { code: status, message } } };
}
