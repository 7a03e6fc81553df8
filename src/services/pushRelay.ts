import type { PushTopic } from '../model/pushSubject';
import { getConfig } from './config';

export interface PushRequest {
  notification_data: string;
  msg: string;
  type: string;
  /** The sender's ID token: the relay sends only for a signed-in member. */
  auth: string;
  /** The receiver's uid: the relay pushes only to a member the sender may reach. */
  receiver: string;
  /** What the push is about, so opening it leads there; the relay checks it against the ties. */
  topic: PushTopic;
}

/**
 * Asks the push relay, with one GET, to push `msg` to a phone; its answer is of no interest. A
 * `no-cors` request carries no headers of its own, so the sender's ID token rides in the query.
 */
export function sendPushRequest(request: PushRequest): void {
  // A relay on another origin need not allow the page to read its answer: nothing reads it.
  fetch(pushRequestUrl(request), { mode: 'no-cors' }).catch(() => {});
}

function pushRequestUrl({
  notification_data,
  msg,
  type,
  auth,
  receiver,
  topic,
}: PushRequest): string {
  const query = [
    ['notification_data', notification_data],
    ['msg', msg],
    ['type', type],
    ['auth', auth],
    ['receiver', receiver],
    ...Object.entries(topic),
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${getConfig().pushRelayUrl}/marqel_app/push.php?${query}`;
}
