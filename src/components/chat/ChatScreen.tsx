/*
 * Draws one list with two sections from the conversation entries held in the store. Fetches are
 * dispatched on focus, on pull and near the end of the list; the selector picks up the new entries
 * and splitConversations divides them between the sections. Answering a request marks it read, and
 * accepting it or pressing a recent row opens the chat.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import {
  fetchChatUsers,
  fetchMoreChatUsers,
  markRequestRead,
  openChat,
  type ConversationEntry,
} from '../../actions';
import { splitConversations } from '../../actions/chat/conversationList';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { colors } from '../common';
import { RecentRow, RequestRow } from './ConversationRows';

/**
 * The kind, not the title, decides which row component renderItem draws, so a heading can be
 * reworded without changing the rows.
 */
type Section = { title: string; kind: 'request' | 'recent'; data: ConversationEntry[] };

/**
 * The Chat tab: unanswered message requests above the member's recent conversations, newest
 * first; older conversations are read as the member scrolls down.
 */
export default function ChatScreen() {
  const dispatch = useAppDispatch();
  // The slice holds what the list creator gathered: conversation entries only.
  const userList = useAppSelector(
    (state) => state.chatdata.userList,
  ) as unknown as readonly ConversationEntry[];
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // Cleared in finally, so the spinner stops when the fetch fails as well as when it succeeds.
    dispatch(fetchChatUsers()).finally(() => setRefreshing(false));
  }, [dispatch]);
  // Gathered whenever the tab comes into view: the list does not follow the database itself.
  useFocusEffect(
    useCallback(() => {
      // Leaves refreshing alone, so returning to the tab shows no pull spinner. The braces keep
      // the promise from being returned, since a focus effect may return only a cleanup function
      // or nothing.
      dispatch(fetchChatUsers());
    }, [dispatch]),
  );

  // Both sections are kept even when one has no entries, so its heading is still drawn.
  const sections = useMemo<Section[]>(() => {
    const { requests, recent } = splitConversations(userList);
    return [
      { title: 'New Message Requests', kind: 'request', data: requests },
      { title: 'Recent', kind: 'recent', data: recent },
    ];
  }, [userList]);

  return (
    <SectionList
      style={styles.page}
      sections={sections}
      keyExtractor={(entry) => entry.chatId}
      stickySectionHeadersEnabled={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      onEndReached={() => dispatch(fetchMoreChatUsers())}
      onEndReachedThreshold={0.5}
      renderSectionHeader={({ section }) => (
        <Text accessibilityRole="header" style={styles.heading}>
          {section.title}
        </Text>
      )}
      renderItem={({ item, section }) =>
        section.kind === 'request' ? (
          <RequestRow
            entry={item}
            onAccept={() => {
              // The chat opens without waiting for the request to be marked read.
              dispatch(markRequestRead(item));
              dispatch(openChat(item));
            }}
            onDecline={() => dispatch(markRequestRead(item))}
          />
        ) : (
          <RecentRow entry={item} onOpen={() => dispatch(openChat(item))} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.accent,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
});
