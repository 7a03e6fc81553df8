import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  onTokenRefresh,
  type FirebaseMessagingTypes,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { pushSubject, type PushSubject } from '../model/pushSubject';
import { getConfig } from './config';
import { pushChannel } from './pushChannel';

/**
 * Pushes on the phone, from Firebase Cloud Messaging. The system shows a push's notification
 * part in its tray while the app is in the background; in the foreground nothing is shown.
 * The local emulator has no Cloud Messaging: there the phone holds the emulator's push channel
 * while the app runs, so the relay's pushes reach it, and shows nothing (the app is in view).
 */

const usesEmulator = () => getConfig().backend === 'emulator';

const messaging = () => getMessaging();

/** A push the app should answer: data messages without a notification part are ignored. */
const isShownPush = (message: FirebaseMessagingTypes.RemoteMessage | null) =>
  message?.notification != null;

export async function hasPushPermission(): Promise<boolean> {
  const status = await hasPermission(messaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** Asks the member; from Android 13 on, showing notifications needs the runtime permission. */
export async function requestPushPermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export async function getPushToken(): Promise<string | null> {
  try {
    if (usesEmulator()) return await pushChannel.deviceToken();
    return (await getToken(messaging())) || null;
  } catch {
    return null;
  }
}

/**
 * Calls `listener` with the new token whenever Cloud Messaging replaces this device's; the
 * emulator's channel keeps the token it issued.
 */
export function onPushTokenChanged(listener: (token: string) => void): () => void {
  if (usesEmulator()) return () => {};
  return onTokenRefresh(messaging(), listener);
}

/** Calls `listener` with what the push is about whenever the member opens one from the tray. */
export function onPushOpened(listener: (subject: PushSubject) => void): () => void {
  if (usesEmulator()) return pushChannel.onPush(() => {});
  return onNotificationOpenedApp(messaging(), (message) => {
    if (isShownPush(message)) listener(pushSubject(message.data));
  });
}

/** What the push was about when opening it from the tray started the app; null otherwise. */
export async function startedFromPush(): Promise<PushSubject | null> {
  if (usesEmulator()) return null;
  const message = await getInitialNotification(messaging()).catch(() => null);
  return isShownPush(message) ? pushSubject(message?.data) : null;
}
