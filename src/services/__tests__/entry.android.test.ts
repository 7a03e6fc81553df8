// The phone's entry, loaded as the Android shell loads it, with the native half of the Firebase
// SDKs stood in (nativeFirebaseBridge.ts).
import { AppRegistry } from 'react-native';

import '../../../index';
import { bridge } from './nativeFirebaseBridge';

// The messaging library's task for a push that arrives while no screen of the app is shown.
const BACKGROUND_PUSH_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

it('ends the task of a push that arrives in the background, with no warning', async () => {
  const warn = jest.spyOn(console, 'warn');
  const push = { messageId: 'm-1', notification: { title: 'Marqel', body: 'message' }, data: {} };
  const finished = new Promise((resolve) => {
    bridge.HeadlessJsTaskSupport.notifyTaskFinished.mockImplementationOnce(resolve);
  });
  AppRegistry.startHeadlessTask(7, BACKGROUND_PUSH_TASK, push);
  expect(await finished).toBe(7);
  expect(warn).not.toHaveBeenCalled();
});
