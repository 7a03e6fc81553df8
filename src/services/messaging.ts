import { getMessaging, getToken, isSupported } from 'firebase/messaging';

import { pushSubject, type PushSubject } from '../model/pushSubject';
import { getConfig } from './config';
import { getFirebase } from './firebaseApp';
import { pushChannel } from './pushChannel';
import {
  canShowPushes,
  onWorkerOpenedPush,
  pushWorker,
  showPush,
  takeOpenedFromPushMark,
} from './pushWorker';

/**
 * Pushes in the browser build. With the local emulator they come over its push channel to
 * the open page; with a Firebase project, Firebase Cloud Messaging delivers them to the
 * service worker. Either way a push shows as a browser notification only while no page of the
 * app is in view, and opening one leads to what it is about (see `pushSubject`).
 */

export async function hasPushPermission(): Promise<boolean> {
  return canShowPushes() && Notification.permission === 'granted';
}

/** Asks the member; resolves with whether pushes may be shown. */
export async function requestPushPermission(): Promise<boolean> {
  if (!canShowPushes()) return false;
  return (await Notification.requestPermission()) === 'granted';
}

/** This device's push token, or null when none can be had. */
export async function getPushToken(): Promise<string | null> {
  if (!canShowPushes()) return null;
  try {
    return getConfig().backend === 'emulator'
      ? await pushChannel.deviceToken()
      : await firebasePushToken();
  } catch {
    return null;
  }
}

// Imported with the rest rather than on demand: a second deferred chunk would make the
// bundler load the modules both share before the welcome screen.
async function firebasePushToken(): Promise<string | null> {
  if (!(await isSupported())) return null;
  const token = await getToken(getMessaging(getFirebase().app), {
    vapidKey: getConfig().pushVapidKey,
    serviceWorkerRegistration: await pushWorker(),
  });
  return token || null;
}

/**
 * Calls `listener` with a replaced push token. The browser's SDK reports no such change (it
 * renews a token only when asked for one), so here it is never called.
 */
export function onPushTokenChanged(_listener: (token: string) => void): () => void {
  return () => {};
}

/**
 * Calls `listener` with what the push is about whenever the member opens one while the app
 * runs. Pushes that arrive while a page is in view show nothing.
 */
export function onPushOpened(listener: (subject: PushSubject) => void): () => void {
  if (!canShowPushes()) return () => {};
  const stops = [onWorkerOpenedPush((data) => listener(pushSubject(data)))];
  if (getConfig().backend === 'emulator') {
    stops.push(
      pushChannel.onPush(({ notification, data }) => {
        if (!notification || document.visibilityState === 'visible') return;
        showPush(notification.title ?? '', notification.body ?? '', data).catch(() => {});
      }),
    );
  }
  pushWorker().catch(() => {});
  return () => stops.forEach((stop) => stop());
}

/** Once, what the push was about when the app was started by opening one; null otherwise. */
export async function startedFromPush(): Promise<PushSubject | null> {
  const data = canShowPushes() ? takeOpenedFromPushMark() : null;
  return data === null ? null : pushSubject(data);
}
