import { userChatsIndex } from '../../src/model/userChats';
import type { AppSession } from './appSession';
import type { Backend } from './backend';

/** The key of two members' conversation: the greater uid first, as the app files it. */
export const chatIdOf = (a: string, b: string) => (a > b ? `${a}-${b}` : `${b}-${a}`);

/** Types `text` into the open conversation's message box and sends it. */
export async function sendMessage(session: AppSession, text: string): Promise<void> {
  await session.field('Message').fill(text);
  await session.tap('Send');
}

/**
 * Stores a conversation's messages as the app leaves them, with both members' list entries,
 * for a conversation that took place before the test.
 */
export async function storeConversation(
  backend: Backend,
  chatId: string,
  messages: Record<string, unknown>,
): Promise<void> {
  await backend.write(`chat/${chatId}`, messages);
  for (const [uid, entries] of Object.entries(userChatsIndex({ [chatId]: messages }))) {
    await backend.write(`userChats/${uid}/${chatId}`, entries[chatId]);
  }
}
