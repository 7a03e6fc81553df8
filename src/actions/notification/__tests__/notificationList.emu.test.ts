/*
 * Checks the notification list against stored records, reading the slice after each dispatch. Both
 * cases share one store, so the second also shows a new member's list replacing the one the first
 * case left there. Records are seeded with keys whose order is their creation order, which the
 * windows and the expected messages both rely on.
 */
import { notificationsPath, type NotificationRecord } from '../../../model';
import { ownerWrite } from '../../__tests__/signInSupport';
import { closeAll, signUpAccount, signUpMember } from '../../../services/__tests__/members';
import { createAppStore } from '../../../store';
import { getNotification, getOlderNotifications, NOTIFICATION_WINDOW } from '../notificationList';

const store = createAppStore();
const shown = () =>
  store.getState().notifications.listNotification as unknown as NotificationRecord[];
const messagesShown = () => shown().map((record) => record.message);

const notice = (index: number): NotificationRecord => ({
  message: `notice ${index}`,
  type: 'Addproject',
  projectid: `project-${index}`,
  createdDate: 1_700_000_000_000 + index,
});

/** `count` records under keys in creation order, and the messages in that order. */
async function seedNotices(uid: string, count: number, extra: Record<string, unknown> = {}) {
  // `extra` goes into the same write under keys of its own, and its messages are not in the
  // returned list.
  const records: Record<string, unknown> = { ...extra };
  for (let index = 0; index < count; index += 1) {
    // Padding keeps text order equal to number order: -N0002 sorts before -N0010, where unpadded
    // -N10 would come before -N2.
    records[`-N${String(index).padStart(4, '0')}`] = notice(index);
  }
  await ownerWrite(notificationsPath(uid), records);
  return Array.from({ length: count }, (_, index) => `notice ${index}`);
}

let me: string;

beforeAll(async () => {
  me = await signUpMember('notice-reader');
});

afterAll(() => closeAll());

describe('the notification list', () => {
  it('reads the newest window first, then older ones in turn, each record once', async () => {
    // With a window of 20 this makes 45 records, read as 20, 20 and a last short window of 5.
    const count = NOTIFICATION_WINDOW * 2 + 5;
    const messages = await seedNotices(me, count);

    await store.dispatch(getNotification());
    // The first window holds notices 25 to 44, shown oldest first although it is read from the
    // end.
    expect(messagesShown()).toEqual(messages.slice(-NOTIFICATION_WINDOW));
    expect(shown()[0]).toEqual(notice(count - NOTIFICATION_WINDOW));

    // Two asks at once, as a quick scroll makes them, read the next two windows in turn.
    await Promise.all([
      store.dispatch(getOlderNotifications()),
      store.dispatch(getOlderNotifications()),
    ]);
    expect(messagesShown()).toEqual(messages);

    // With all records read, one more ask must neither repeat a window nor empty the list.
    await store.dispatch(getOlderNotifications());
    expect(messagesShown()).toEqual(messages);
  });

  it('leaves out a record it cannot show, and starts afresh when the screen opens again', async () => {
    const { uid: other } = await signUpAccount('notice-reader-malformed');
    // The extra keys sort among the seeded ones: -N0001x falls between notices 1 and 2, and
    // -N0002y comes after notice 2, so its record is expected last.
    const messages = await seedNotices(other, 3, {
      '-N0001x': { message: { text: 'not text' }, type: 'Addproject', createdDate: 1 },
      '-N0002x': 'not a record',
      '-N0002y': {
        message: 'Your profile has been shortlisted.',
        type: 'sortlisted',
        createdDate: 5,
        castid: 'role-1',
        user: {
          uid: 'poster',
          email: 'p@example.com',
          category: 'Director',
          pic0: { not: 'text' },
        },
      },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await store.dispatch(getNotification());
      expect(messagesShown()).toEqual([...messages, 'Your profile has been shortlisted.']);
      // The poster's copy is parsed like any member record, which holds no contact details; the
      // missing project reads as empty.
      expect(shown()[3]).toEqual({
        message: 'Your profile has been shortlisted.',
        type: 'sortlisted',
        projectid: '',
        castid: 'role-1',
        createdDate: 5,
        user: { uid: 'poster', category: 'Director' },
      });
      // One line for each record left out: the one whose message is an object and the one that is
      // plain text. The bad `pic0` costs only that field, not its record.
      expect(log).toHaveBeenCalledTimes(2);
    } finally {
      log.mockRestore();
    }
    // Opening again begins with an empty list, so the same 4 records replace those shown instead
    // of making 8.
    await store.dispatch(getNotification());
    expect(shown()).toHaveLength(4);
  });
});
