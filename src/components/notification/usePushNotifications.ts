import { useEffect } from 'react';

import {
  openNotificationsFromPushes,
  registerForPushes,
} from '../../actions/notification/pushRegistration';

/** Registers this device for the member's pushes and follows them while the caller is shown. */
export function usePushNotifications(): void {
  useEffect(() => {
    registerForPushes().catch(() => {});
    return openNotificationsFromPushes();
  }, []);
}
