import { useEffect } from 'react';

import {
  followPushTokenChanges,
  openPushSubjects,
  registerForPushes,
} from '../../actions/notification/pushRegistration';

/**
 * Registers this device for the member's pushes and follows them, and the device's token, while
 * the caller is shown.
 */
export function usePushNotifications(): void {
  useEffect(() => {
    registerForPushes().catch(() => {});
    const stops = [followPushTokenChanges(), openPushSubjects()];
    return () => stops.forEach((stop) => stop());
  }, []);
}
