import { rememberMember } from '../../actions/members/memberRecords';
import {
  membersMatching,
  NODE,
  talentMatcher,
  talentWindowOrder,
  type KeyedMember,
  type TalentCriteria,
} from '../../model';
import {
  cursorAfter,
  listenRange,
  listenWindow,
  type KeyedValue,
  type WindowCursor,
} from '../../services/database';

export interface TalentResults {
  /** The matches of every window read so far, in the windows' order, each member once. */
  matches: readonly KeyedMember[];
  /** Every window has been read and nothing lies after the last one. */
  ended: boolean;
  /** A window is still being read: more matches may follow without asking. */
  reading: boolean;
}

export interface TalentSearch {
  /** Asks for a further page of matches, read when the member scrolls past the last one. */
  more(): void;
  stop(): void;
}

export interface TalentSearchSizes {
  /** Member records per window. */
  window: number;
  /** Matches that fill a screen; each `more` asks for this many more. */
  page: number;
}

export const TALENT_SEARCH_SIZES: TalentSearchSizes = { window: 40, page: 12 };

interface Window {
  /** The child the window carries on after; none for the first. */
  after?: WindowCursor;
  /** The window's last child when it first came back full; none while the data ends inside it. */
  end?: WindowCursor;
  /** Undefined until its first delivery. */
  matches?: KeyedMember[];
  /** Whether it is followed as a range now, up to `end` however many join it. */
  ranged: boolean;
  stop: () => void;
}

/**
 * Follows the members meeting `criteria` in windows of `users`, by the index on `category` when
 * the search names one, reading further windows until a page of matches is found or the
 * records run out. Each window stays followed while the search runs, so a record that changes
 * to match or not joins or leaves the results. A window that came back full keeps its end: a
 * record added inside it turns it into a range up to that end, so its last child is never
 * pushed out of reach of the window after it.
 */
export function searchTalent(
  criteria: TalentCriteria,
  onResults: (results: TalentResults) => void,
  sizes: TalentSearchSizes = TALENT_SEARCH_SIZES,
): TalentSearch {
  const order = talentWindowOrder(criteria);
  const matches = talentMatcher(criteria);
  const windows: Window[] = [];
  let wanted = sizes.page;
  let stopped = false;

  const shown = (): KeyedMember[] => {
    const seen = new Set<string>();
    // A window whose records left it pulls in children the next window holds too.
    return windows.flatMap((window) =>
      (window.matches ?? []).filter(({ key }) => !seen.has(key) && seen.add(key)),
    );
  };

  const allRead = () => windows.every((window) => window.matches !== undefined);

  const failed = (error: Error) => console.log('Following the member records failed', error);

  function deliver(window: Window, entries: KeyedValue<unknown>[]): void {
    if (stopped) return;
    const full = !window.ranged && entries.length === sizes.window;
    const { end } = window;
    if (full && end !== undefined && !entries.some(({ key }) => key === end.key)) {
      // Records joined the window and pushed its end out: that delivery is not shown.
      followAsRange(window, end);
      return;
    }
    if (full && end === undefined) window.end = cursorAfter(entries[entries.length - 1], order);
    window.matches = membersMatching(entries, matches);
    for (const { member } of window.matches) rememberMember(member);
    readOn();
  }

  function followAsRange(window: Window, upTo: WindowCursor): void {
    const previous = window.stop;
    window.ranged = true;
    const range = { ...order, from: 'start' as const, after: window.after, upTo };
    window.stop = listenRange(NODE.users, range, (entries) => deliver(window, entries), failed);
    // Opened before the old one closes, so the window's records stay with the client meanwhile.
    previous();
  }

  function open(after: WindowCursor | undefined): void {
    const window: Window = { after, ranged: false, stop: () => {} };
    windows.push(window);
    const first = { ...order, from: 'start' as const, after, size: sizes.window };
    const stop = listenWindow(NODE.users, first, (entries) => deliver(window, entries), failed);
    // A delivery made at once from the client's cache may already have turned it into a range.
    if (window.ranged) stop();
    else window.stop = stop;
  }

  function readOn(): void {
    const found = shown();
    const last = windows[windows.length - 1];
    const read = allRead();
    if (read && last.end !== undefined && found.length < wanted) open(last.end);
    const reading = !allRead();
    onResults({ matches: found, ended: !reading && last.end === undefined, reading });
  }

  open(undefined);
  return {
    more() {
      if (stopped || shown().length < wanted) return;
      wanted += sizes.page;
      readOn();
    },
    stop() {
      stopped = true;
      for (const window of windows) window.stop();
    },
  };
}
