import { memberPath, type PushTopic } from '../../model';
import { currentIdToken } from '../../services/auth';
import { update } from '../../services/database';
import { sendPushRequest } from '../../services/pushRelay';
import type { AppThunk } from '../types';

/**
 * Lights the receiver's bell and asks the relay to push `message` to the receiver's phone, in
 * the signed-in sender's name, saying what it is about so that opening it leads there. The
 * receiver's push token is private: the relay reads it itself. Nothing waits for either: a
 * relay that is down or slow only loses the push.
 */
export function sendNotification(uid: string, message: string, topic: PushTopic): AppThunk {
  return () => {
    update(memberPath(uid), { notification: true });
    currentIdToken().then(
      (auth) => {
        if (auth === null) return;
        sendPushRequest({
          notification_data: 'test',
          msg: message,
          type: 'android',
          auth,
          receiver: uid,
          topic,
        });
      },
      () => {},
    );
  };
}
