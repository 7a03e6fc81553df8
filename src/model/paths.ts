import type { DetailType } from './records';

/** Top-level nodes; several are spelled irregularly and other phones rely on those spellings. */
export const NODE = {
  users: 'users',
  /** What only the member may read: e-mail address and push token. */
  private: 'private',
  /** The mobile number, for the members the rules let read it. */
  contact: 'contact',
  projects: 'projects',
  appliedProject: 'appliedProject',
  notification: 'notification',
  chat: 'chat',
  endChat: 'endChat',
  userChats: 'userChats',
  blokedUserList: 'blokedUserList',
  saveprofile: 'saveprofile',
  categories: 'categories',
  types: 'Types',
} as const;

export const memberPath = (uid: string) => `${NODE.users}/${uid}`;
export const privatePath = (uid: string) => `${NODE.private}/${uid}`;
export const contactPath = (uid: string) => `${NODE.contact}/${uid}`;

/**
 * Whether a text stored in a record can name a child: a stored field such as a project's
 * `userid` that is empty or holds a "/" would turn a read of one record into a read of a node.
 */
export const isChildKey = (text: string) => text !== '' && !/[.#$/[\]]/.test(text);

export const accountsPath = (uid: string) => `${memberPath(uid)}/accounts`;

export const projectPath = (projectKey: string) => `${NODE.projects}/${projectKey}`;
/** A project's `cast` or `category` list, always read and written whole. */
export const projectListPath = (projectKey: string, list: DetailType) =>
  `${projectPath(projectKey)}/${list}`;

export const applicationPath = (applicationKey: string) =>
  `${NODE.appliedProject}/${applicationKey}`;

export const notificationsPath = (uid: string) => `${NODE.notification}/${uid}`;

export const chatPath = (chatId: string) => `${NODE.chat}/${chatId}`;
export const endChatPath = (chatId: string) => `${NODE.endChat}/${chatId}`;
export const messagePath = (chatId: string, messageKey: string) =>
  `${chatPath(chatId)}/${messageKey}`;

export const userChatsPath = (uid: string) => `${NODE.userChats}/${uid}`;
export const userChatPath = (uid: string, chatId: string) => `${userChatsPath(uid)}/${chatId}`;

export const blockListPath = (uid: string) => `${NODE.blokedUserList}/${uid}`;
/**
 * The entry key is the push key the entry was stored under, not the blocked member's uid, which
 * sits inside the entry as `userid`.
 */
export const blockEntryPath = (uid: string, entryKey: string) =>
  `${blockListPath(uid)}/${entryKey}`;

export const savedProfilesPath = (uid: string) => `${NODE.saveprofile}/${uid}`;
/**
 * Takes the `entryKey` that savedProfileUids pairs with each uid.
 */
export const savedProfilePath = (uid: string, entryKey: string) =>
  `${savedProfilesPath(uid)}/${entryKey}`;
