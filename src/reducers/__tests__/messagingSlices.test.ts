/*
 * Checks the conversation list and the notification list as tables of transitions, each row giving
 * a start state, an action and the exact state expected next. testTransitions freezes the start
 * state and compares strictly. The two slices differ in how they take records in: conversations
 * are appended one at a time, notifications arrive as a whole list.
 */
import chatDataReducer, { initialChatDataState, type ChatDataState } from '../ChatDataReducer';
import notificationsReducer, { initialNotificationsState } from '../NotificationsReducer';
import {
  CHAT_USERS_WINDOW,
  CLEAR_CHAT_LIST,
  CLEAR_USER_DATA,
  FETCH_CHAT_USERS,
  FETCH_NOTIFICATION,
} from '../typeCatalogue';
import { testTransitions, type Transition } from './testTransitions';

const ravi = { uid: 'a9', name: 'Ravi', chatId: 'b1-a9', conversation: { lastText: 'Hi' } };
const meena = { uid: 'c3', name: 'Meena', chatId: 'c3-b1', conversation: { lastText: 'Hello' } };
const next = { value: 5, key: 'c3-b1' };

describe('chatdata slice', () => {
  // The list and the cursor change independently: appending leaves nextUsers alone, and a new
  // cursor leaves userList alone. The two clearing rows start with both filled, so a reset that
  // forgot the cursor would fail.
  testTransitions(chatDataReducer, [
    [
      'FETCH_CHAT_USERS appends one conversation',
      { userList: [ravi], nextUsers: null },
      { type: FETCH_CHAT_USERS, payload: meena },
      { userList: [ravi, meena], nextUsers: null },
    ],
    [
      'CHAT_USERS_WINDOW keeps where the next window starts',
      { userList: [ravi], nextUsers: null },
      { type: CHAT_USERS_WINDOW, payload: next },
      { userList: [ravi], nextUsers: next },
    ],
    ...[CLEAR_CHAT_LIST, CLEAR_USER_DATA].map((type): Transition<ChatDataState> => [
      `${type} empties the conversation list`,
      { userList: [ravi, meena], nextUsers: next },
      { type },
      initialChatDataState,
    ]),
  ]);
});

describe('notifications slice', () => {
  const shortlisted = { message: 'Your profile has been shortlisted.', type: 'sortlisted' };
  const added = { message: 'Your Project is successfully added .', type: 'Addproject' };

  // The first payload repeats the record already held: replacing gives two entries, where
  // appending would give three.
  testTransitions(notificationsReducer, [
    [
      'FETCH_NOTIFICATION replaces the list as a whole',
      { listNotification: [added] },
      { type: FETCH_NOTIFICATION, payload: [added, shortlisted] },
      { listNotification: [added, shortlisted] },
    ],
    [
      'FETCH_NOTIFICATION with no records empties the list',
      { listNotification: [added] },
      { type: FETCH_NOTIFICATION, payload: [] },
      initialNotificationsState,
    ],
  ]);
});
