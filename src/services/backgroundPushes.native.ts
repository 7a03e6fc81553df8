import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

/**
 * A push that arrives while the app is in the background or closed starts a headless task,
 * which ends when this handler settles; without one the library warns and the task waits for
 * nothing. The system has shown the push's notification part already, and a data message
 * without one is of no interest, so the handler has nothing more to do. It must be set before
 * the app registers its component.
 */
export function handleBackgroundPushes(): void {
  setBackgroundMessageHandler(getMessaging(), async () => {});
}
