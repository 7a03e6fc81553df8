import { privatePath, PUSH_TOKEN_KEY, type PushSubject } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { currentUid } from '../../services/auth';
import { update } from '../../services/database';
import { getItem, setItem } from '../../services/localStorage';
import {
  getPushToken,
  hasPushPermission,
  onPushOpened,
  onPushTokenChanged,
  requestPushPermission,
  startedFromPush,
} from '../../services/messaging';

/**
 * Makes sure pushes for the signed-in member reach this device: with permission, the token
 * (cached on the device after the first time) goes to the member's private `fcmtoken`, which
 * only the member and the push relay read. A refusal
 * ends it quietly; the member then simply gets no pushes.
 */
export async function registerForPushes(): Promise<void> {
  const allowed = (await hasPushPermission()) || (await requestPushPermission());
  const uid = currentUid();
  if (!allowed || uid === null) return;
  const cached = await getItem(PUSH_TOKEN_KEY).catch(() => null);
  if (cached) {
    update(privatePath(uid), { fcmtoken: cached });
    return;
  }
  const token = await getPushToken();
  if (token === null) return;
  update(privatePath(uid), { fcmtoken: token });
  await setItem(PUSH_TOKEN_KEY, token);
}

/**
 * Follows the device's push token: one the messaging service replaced goes to the cache and,
 * with permission, to the signed-in member's private `fcmtoken`, or the member's pushes would end
 * with the old one. Returns the function that stops following.
 */
export function followPushTokenChanges(): () => void {
  return onPushTokenChanged(async (token) => {
    setItem(PUSH_TOKEN_KEY, token).catch(() => {});
    const uid = currentUid();
    if (uid !== null && (await hasPushPermission())) update(privatePath(uid), { fcmtoken: token });
  });
}

/** Shows what an opened push is about. */
function openSubject(subject: PushSubject): void {
  switch (subject.kind) {
    case 'message':
      NavigationService.navigate('ChattingScreen', { uid: subject.from });
      return;
    case 'decision':
      NavigationService.navigate('ProjectView', { ProjectID: subject.projectId });
      return;
    case 'notifications':
      NavigationService.navigate('Notification');
  }
}

/**
 * Opens what a push is about (the conversation, the project, or else the notification list)
 * when the app was started from one and whenever one is opened later; returns the function
 * that stops listening.
 */
export function openPushSubjects(): () => void {
  startedFromPush().then(
    (subject) => subject && openSubject(subject),
    () => {},
  );
  return onPushOpened(openSubject);
}
