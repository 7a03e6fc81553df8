import { privatePath, PUSH_TOKEN_KEY } from '../../model';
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

/**
 * Opens the notification list when the app was started from a push and whenever a push is
 * opened later; returns the function that stops listening.
 */
export function openNotificationsFromPushes(): () => void {
  startedFromPush().then(
    (started) => started && NavigationService.navigate('Notification'),
    () => {},
  );
  return onPushOpened(() => NavigationService.navigate('Notification'));
}
