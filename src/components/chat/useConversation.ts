import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';

import { sendNotification } from '../../actions';
import { useAppDispatch } from '../../hooks';
import { chatId } from '../../model';
import {
  block,
  clearConversation,
  endConversation,
  hasBlocked,
  isEnded,
  listenBlock,
  listenNewestMessages,
  readEarlierMessages,
  sendMessage,
  shownMessages,
  trimmedMessage,
  unblock,
  type Sender,
  type ShownMessage,
} from './conversationData';
import { CLOSED_WINDOWS, orderedMessages, windowsAfter } from './messageWindows';

export interface Conversation {
  /** What the member sees of the messages read so far, newest first. */
  messages: ShownMessage[];
  /** Whether older messages than those shown may be stored. */
  hasEarlier: boolean;
  loadingEarlier: boolean;
  loadEarlier: () => void;
  /** The member has blocked the other member. */
  isBlock: boolean;
  /** The other member has blocked the member. */
  isBlockedByOther: boolean;
  isEnd: boolean;
  send: (texts: string[]) => void;
  toggleBlock: () => void;
  clear: () => void;
  end: () => void;
}

/** One open conversation between the signed-in member (`sender`) and `otherUid`. */
export function useConversation(sender: Sender, otherUid: string): Conversation {
  const dispatch = useAppDispatch();
  const id = chatId(sender.uid, otherUid);
  const [windows, onWindows] = useReducer(windowsAfter, CLOSED_WINDOWS);
  const read = useMemo(() => orderedMessages(windows), [windows]);
  const messages = useMemo(() => shownMessages(read, sender.uid), [read, sender.uid]);
  const [isBlock, setBlock] = useState(false);
  const [isBlockedByOther, setBlockedByOther] = useState(false);
  const [isEnd, setEnd] = useState(false);

  useEffect(
    () => listenNewestMessages(id, (window) => onWindows({ kind: 'live', ...window })),
    [id],
  );

  const oldest = read.at(-1);
  const canLoad = windows.more && !windows.loading && oldest !== undefined;
  const loadEarlier = useCallback(() => {
    if (!canLoad) return;
    onWindows({ kind: 'loading' });
    readEarlierMessages(id, oldest).then(
      (window) => onWindows({ kind: 'earlier', ...window }),
      () => onWindows({ kind: 'failed' }),
    );
  }, [canLoad, id, oldest]);

  useEffect(() => {
    let open = true;
    hasBlocked(sender.uid, otherUid).then((blocked) => open && setBlock(blocked));
    isEnded(id).then((ended) => open && ended && setEnd(true));
    return () => {
      open = false;
    };
  }, [id, sender.uid, otherUid]);

  // The other member's block is followed while the screen is open, so a block made meanwhile
  // takes the input bar away at once; a refused read leaves the member able to write.
  useEffect(() => listenBlock(otherUid, sender.uid, setBlockedByOther), [otherUid, sender.uid]);

  const send = useCallback(
    (texts: string[]) => {
      const kept = texts.map(trimmedMessage).filter((text): text is string => text !== null);
      if (kept.length === 0) return;
      // The relay pushes only to a member the sender has written to, so it is asked once the
      // messages are stored; a message the database refused pushes nothing.
      Promise.all(kept.map((text) => sendMessage(id, sender, otherUid, text))).then(
        () => dispatch(sendNotification(otherUid, 'message', { kind: 'message' })),
        () => {},
      );
    },
    [dispatch, id, sender, otherUid],
  );

  const toggleBlock = useCallback(() => {
    if (isBlock) {
      unblock(sender.uid, otherUid).then(
        (found) => found && setBlock(false),
        () => {},
      );
    } else {
      block(sender.uid, otherUid).then(
        () => setBlock(true),
        () => {},
      );
    }
  }, [isBlock, sender.uid, otherUid]);

  const clear = useCallback(() => {
    clearConversation(id, sender.uid).then(
      () => onWindows({ kind: 'cleared' }),
      () => {},
    );
  }, [id, sender.uid]);

  const end = useCallback(() => {
    endConversation(id).then(
      () => setEnd(true),
      () => {},
    );
  }, [id]);

  return {
    messages,
    hasEarlier: windows.more,
    loadingEarlier: windows.loading,
    loadEarlier,
    isBlock,
    isBlockedByOther,
    isEnd,
    send,
    toggleBlock,
    clear,
    end,
  };
}
