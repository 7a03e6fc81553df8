/*
 * Checks that pushSubject turns the raw data of a push into what the app should open, and falls
 * back to the notification list when that data names no usable target.
 */
import { pushSubject, type PushSubject } from '../pushSubject';

const LIST: PushSubject = { kind: 'notifications' };

describe('the subject of an opened push', () => {
  // A decision keeps its projectId and drops `from`, so a subject carries just the fields of its
  // kind. '../users' and 'p1/cast' hold path characters and give the list instead of a key.
  test.each<[string, unknown, PushSubject]>([
    [
      'a message names its sender',
      { notification_data: 'test', type: 'android', kind: 'message', from: 'uid-asha' },
      { kind: 'message', from: 'uid-asha' },
    ],
    [
      'a decision names its project',
      { kind: 'decision', from: 'uid-ravi', projectId: '-Nproject' },
      { kind: 'decision', projectId: '-Nproject' },
    ],
    ['a decision whose project the relay dropped', { kind: 'decision', from: 'uid-ravi' }, LIST],
    ['a push from before subjects', { notification_data: 'test', type: 'android' }, LIST],
    ['a push with no data at all', undefined, LIST],
    ['a message without its sender', { kind: 'message' }, LIST],
    ['a sender that is no key', { kind: 'message', from: '../users' }, LIST],
    ['a project that is no key', { kind: 'decision', projectId: 'p1/cast' }, LIST],
    ['a kind the app does not know', { kind: 'invite', from: 'uid-asha' }, LIST],
    ['data that is no record', ['message', 'uid-asha'], LIST],
  ])('%s', (_case, data, subject) => {
    expect(pushSubject(data)).toEqual(subject);
  });
});
