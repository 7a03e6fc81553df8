import type { ChatMessage } from '../../model';
import type { KeyedValue, WindowQuery } from '../../services/database';

/** How many messages a conversation opens with, and how many more each step back reads. */
export const MESSAGE_WINDOW = 30;

/** Newest first: `order` is minus the sending time. */
export const NEWEST_FIRST: WindowQuery = { orderBy: 'order', from: 'start', size: MESSAGE_WINDOW };

export type StoredMessage = KeyedValue<ChatMessage>;

/**
 * The messages of an open conversation read so far: the live window of the newest ones and the
 * older windows read on scrolling back. A message that new ones push out of the live window
 * stays, as it was last delivered; only the member's own clear changes what such a message
 * shows, and a clear starts again from the live window.
 */
export interface MessageWindows {
  readonly byKey: ReadonlyMap<string, StoredMessage>;
  readonly liveKeys: ReadonlySet<string>;
  /** Whether the live window has been delivered once. */
  readonly opened: boolean;
  /** Whether messages older than the oldest read may still be stored. */
  readonly more: boolean;
  readonly loading: boolean;
}

export const CLOSED_WINDOWS: MessageWindows = {
  byKey: new Map(),
  liveKeys: new Set(),
  opened: false,
  more: false,
  loading: false,
};

export type WindowEvent =
  | { kind: 'live'; entries: StoredMessage[] }
  | { kind: 'loading' }
  | { kind: 'earlier'; entries: StoredMessage[] }
  | { kind: 'failed' }
  | { kind: 'cleared' };

export function windowsAfter(state: MessageWindows, event: WindowEvent): MessageWindows {
  switch (event.kind) {
    case 'live': {
      const byKey = new Map(state.byKey);
      for (const entry of event.entries) byKey.set(entry.key, entry);
      const liveKeys = new Set(event.entries.map((entry) => entry.key));
      const more = state.opened ? state.more : event.entries.length === MESSAGE_WINDOW;
      return { ...state, byKey, liveKeys, opened: true, more };
    }
    case 'loading':
      return { ...state, loading: true };
    case 'earlier': {
      const byKey = new Map(state.byKey);
      for (const entry of event.entries) byKey.set(entry.key, entry);
      return { ...state, byKey, loading: false, more: event.entries.length === MESSAGE_WINDOW };
    }
    case 'failed':
      return { ...state, loading: false };
    case 'cleared': {
      const byKey = new Map([...state.byKey].filter(([key]) => state.liveKeys.has(key)));
      return { ...state, byKey, more: byKey.size === MESSAGE_WINDOW };
    }
  }
}

const orderOf = ({ value }: StoredMessage) =>
  typeof value?.order === 'number' ? value.order : -Infinity;

/** Every message read so far, newest first, in the order the windows read them. */
export function orderedMessages(state: MessageWindows): StoredMessage[] {
  return [...state.byKey.values()].sort(
    (a, b) => orderOf(a) - orderOf(b) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
}
