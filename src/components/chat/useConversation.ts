import { useCallback, useEffect, useState } from 'react';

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
  listenConversation,
  sendMessage,
  trimmedMessage,
  unblock,
  type Sender,
  type ShownMessage,
} from './conversationData';

export interface Conversation {
  messages: ShownMessage[];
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
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [isBlock, setBlock] = useState(false);
  const [isBlockedByOther, setBlockedByOther] = useState(false);
  const [isEnd, setEnd] = useState(false);

  useEffect(() => listenConversation(id, sender.uid, setMessages), [id, sender.uid]);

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
      for (const text of kept) sendMessage(id, sender, otherUid, text);
      dispatch(sendNotification(otherUid, 'message'));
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
    clearConversation(id, sender.uid).catch(() => {});
  }, [id, sender.uid]);

  const end = useCallback(() => {
    endConversation(id).then(
      () => setEnd(true),
      () => {},
    );
  }, [id]);

  return { messages, isBlock, isBlockedByOther, isEnd, send, toggleBlock, clear, end };
}
