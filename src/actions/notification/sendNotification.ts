import { memberPath } from '../../model';
import { currentIdToken } from '../../services/auth';
import { readOnce, update } from '../../services/database';
import { sendPushRequest } from '../../services/pushRelay';
import type { AppThunk } from '../types';

/**
 * Lights the receiver's bell and asks the relay to push `message` to the receiver's phone, in
 * the signed-in sender's name. Nothing waits for either: a relay that is down or slow only
 * loses the push.
 */
export function sendNotification(uid: string, message: string): AppThunk {
  return () => {
    update(memberPath(uid), { notification: true });
    Promise.all([readOnce<string>(`${memberPath(uid)}/fcmtoken`), currentIdToken()]).then(
      ([token, auth]) => {
        if (auth === null) return;
        sendPushRequest({
          notification_data: 'test',
          msg: message,
          type: 'android',
          device_id: token,
          auth,
          receiver: uid,
        });
      },
      () => {},
    );
  };
}
