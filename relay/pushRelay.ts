import type { Database } from 'firebase-admin/database';
import type { TokenMessage } from 'firebase-admin/messaging';

import { HourlyLimit } from '../emulator/src/auth/rateLimit';
import { chatId } from '../src/model/chatId';

/** The app's request: `GET <relay>/marqel_app/push.php?notification_data=…&msg=…&type=…&device_id=…`. */
export const RELAY_PATH = '/marqel_app/push.php';

const REQUIRED_KEYS = ['notification_data', 'msg', 'type', 'device_id'] as const;
const PUSH_TITLE = 'Marqel';

export interface RelaySettings {
  /**
   * Whether a request must carry its sender's ID token. Off, a request without one is relayed
   * to any member's device; a token that is sent is checked either way.
   */
  requireIdToken: boolean;
  /** Pushes one signed-in sender may ask for per hour. */
  pushesPerSender: number;
  /** Pushes one device may be sent per hour, whoever asks. */
  pushesPerDevice: number;
}

export const DEFAULT_RELAY_SETTINGS: RelaySettings = {
  requireIdToken: false,
  pushesPerSender: 600,
  pushesPerDevice: 120,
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
 * The push relay: the app's request becomes an FCM message to the device of the member who
 * holds `device_id`, with `msg` as its notification. A signed-in sender may push only to a
 * member it has a conversation with. Answers are shaped as FCM's legacy ones, as the
 * emulator's relay answers; the app reads none of them. A poster may also push to the members
 * who applied to their projects, whose decisions reach them that way.
 */
export function createPushRelay(
  services: RelayServices,
  settings: RelaySettings = DEFAULT_RELAY_SETTINGS,
): (request: RelayRequest) => Promise<RelayAnswer> {
  const perSender = new HourlyLimit(settings.pushesPerSender);
  const perDevice = new HourlyLimit(settings.pushesPerDevice);

  const ration = (sender: string | undefined, deviceId: string): boolean => {
    if (sender !== undefined && !perSender.allows(sender)) return false;
    if (!perDevice.allows(deviceId)) return false;
    if (sender !== undefined) perSender.record(sender);
    perDevice.record(deviceId);
    return true;
  };

  return async ({ query, idToken }) => {
    const missing = REQUIRED_KEYS.filter((key) => !query.has(key));
    if (missing.length > 0) return refusal(400, `Missing query key: ${missing.join(', ')}`);
    const sender = await senderOf(services, idToken);
    if (sender === null) return refusal(401, 'The ID token is not valid.');
    if (sender === undefined && settings.requireIdToken) {
      return refusal(401, "The request must carry the sender's ID token.");
    }
    const deviceId = query.get('device_id')!;
    if (deviceId === '') return failure('MissingRegistration');
    if (!ration(sender, deviceId)) return refusal(429, 'Too many pushes; try again later.');
    const receiver = await memberWithDevice(services.database, deviceId);
    if (receiver === undefined) return failure('InvalidRegistration');
    if (sender !== undefined && !(await mayNotify(services.database, sender, receiver))) {
      return refusal(403, 'The sender has no conversation or application with the receiver.');
    }
    try {
      const messageId = await services.send({
        token: deviceId,
        notification: { title: PUSH_TITLE, body: query.get('msg')! },
        data: { notification_data: query.get('notification_data')!, type: query.get('type')! },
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

/** The sender's uid; undefined without a token, null for a token that is not valid. */
async function senderOf(
  services: RelayServices,
  idToken: string | undefined,
): Promise<string | null | undefined> {
  if (idToken === undefined || idToken === '') return undefined;
  try {
    return (await services.verifyIdToken(idToken)).uid;
  } catch {
    return null;
  }
}

/** The member whose record holds the device token (an `.indexOn` entry of the rules). */
async function memberWithDevice(database: Database, deviceId: string): Promise<string | undefined> {
  const found = await database
    .ref('users')
    .orderByChild('fcmtoken')
    .equalTo(deviceId)
    .limitToFirst(1)
    .get();
  let uid: string | undefined;
  found.forEach((member) => {
    uid = member.key ?? undefined;
  });
  return uid;
}

async function haveConversation(database: Database, a: string, b: string): Promise<boolean> {
  return (
    await database
      .ref(`chat/${chatId(a, b)}`)
      .limitToFirst(1)
      .get()
  ).exists();
}

/** Whether `receiver` applied to a project that `sender` posted (the indexed `uid` of each application). */
async function hasAppliedTo(
  database: Database,
  sender: string,
  receiver: string,
): Promise<boolean> {
  const applications = await database
    .ref('appliedProject')
    .orderByChild('uid')
    .equalTo(receiver)
    .get();
  const projectIds = new Set<string>();
  applications.forEach((application) => {
    const projectId: unknown = application.child('projectId').val();
    if (typeof projectId === 'string' && projectId !== '' && !/[.#$/[\]]/.test(projectId)) {
      projectIds.add(projectId);
    }
  });
  for (const projectId of projectIds) {
    if ((await database.ref(`projects/${projectId}/userid`).get()).val() === sender) return true;
  }
  return false;
}

/**
 * Whether `sender` may push to `receiver`: they have a conversation, or the receiver applied to
 * a project of the sender's, whose decisions reach them.
 */
async function mayNotify(database: Database, sender: string, receiver: string): Promise<boolean> {
  if (sender === receiver) return false;
  return (
    (await haveConversation(database, sender, receiver)) ||
    (await hasAppliedTo(database, sender, receiver))
  );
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
