import type { ChatMessage } from '../../model';
import type { KeyedValue, WindowQuery } from '../../services/database';

/** How many messages a conversation opens with, and how many more each step back reads. */
export const MESSAGE_WINDOW = 30;

/** Newest first: `order` is minus the sending time. */
export const NEWEST_FIRST: WindowQuery = { orderBy: 'order', from: 'start', size: MESSAGE_WINDOW };

export type StoredMessage = KeyedValue<ChatMessage>;

/**
 * One window as read: its readable messages, and whether the window came back full, which
 * only the stored children tell (an unreadable one takes a place but is not delivered).
 */
export interface MessageWindow {
  entries: StoredMessage[];
  full: boolean;
}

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
  /** Whether the live window came back full when last delivered. */
  readonly liveFull: boolean;
  /** Whether messages older than the oldest read may still be stored. */
  readonly more: boolean;
  readonly loading: boolean;
}

export const CLOSED_WINDOWS: MessageWindows = {
  byKey: new Map(),
  liveKeys: new Set(),
  opened: false,
  liveFull: false,
  more: false,
  loading: false,
};

export type WindowEvent =
  | ({ kind: 'live' } & MessageWindow)
  | { kind: 'loading' }
  | ({ kind: 'earlier' } & MessageWindow)
  | { kind: 'failed' }
  | { kind: 'cleared' };

export function windowsAfter(state: MessageWindows, event: WindowEvent): MessageWindows {
  switch (event.kind) {
    case 'live': {
      const byKey = new Map(state.byKey);
      for (const entry of event.entries) byKey.set(entry.key, entry);
      const liveKeys = new Set(event.entries.map((entry) => entry.key));
      const more = state.opened ? state.more : event.full;
      return { ...state, byKey, liveKeys, opened: true, liveFull: event.full, more };
    }
    case 'loading':
      return { ...state, loading: true };
    case 'earlier': {
      const byKey = new Map(state.byKey);
      for (const entry of event.entries) byKey.set(entry.key, entry);
      return { ...state, byKey, loading: false, more: event.full };
    }
    case 'failed':
      return { ...state, loading: false };
    case 'cleared': {
      const byKey = new Map([...state.byKey].filter(([key]) => state.liveKeys.has(key)));
      return { ...state, byKey, more: state.liveFull };
    }
  }
}

/** Every message read so far, newest first, in the order the windows read them. */
export function orderedMessages(state: MessageWindows): StoredMessage[] {
  return [...state.byKey.values()].sort(
    (a, b) => a.value.order - b.value.order || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
}
