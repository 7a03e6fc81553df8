/**
 * Both members must derive the same id whoever starts the conversation, so the greater id
 * (compared by character code, as text) always comes first.
 */
export function chatId(uid: string, otherUid: string): string {
  return uid > otherUid ? `${uid}-${otherUid}` : `${otherUid}-${uid}`;
}
