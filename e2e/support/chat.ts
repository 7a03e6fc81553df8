import type { AppSession } from './appSession';

/** The key of two members' conversation: the greater uid first, as the app files it. */
export const chatIdOf = (a: string, b: string) => (a > b ? `${a}-${b}` : `${b}-${a}`);

/** Types `text` into the open conversation's message box and sends it. */
export async function sendMessage(session: AppSession, text: string): Promise<void> {
  await session.field('Message').fill(text);
  await session.tap('Send');
}
