/*
 * Draws the two kinds of row in the chat list: a request with two answer icons, and a recent
 * conversation that opens when pressed. Both start with a picture and the shared member lines and
 * then add their own ending. They keep no state and hand every press to a callback from the
 * parent.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ConversationEntry } from '../../actions';
import { clockText, recentPicture, requestPicture } from '../../actions/chat/conversationList';
import { colors } from '../common';
import { images } from '../../images';
import { RoundPicture } from './RoundPicture';

type RequestProps = {
  entry: ConversationEntry;
  onAccept: () => void;
  onDecline: () => void;
};

/** An unanswered conversation: who wrote, and whether to take it up; no text is shown yet. */
export function RequestRow({ entry, onAccept, onDecline }: RequestProps) {
  // The row itself is a plain View, so only the two icons react to a press and a request cannot be
  // opened without an answer.
  return (
    <View style={styles.row}>
      <RoundPicture address={requestPicture(entry)} size={PICTURE_SIZE} />
      <MemberLines entry={entry} />
      <AnswerIcon label="Accept" icon={images.checkMark} onPress={onAccept} />
      <AnswerIcon label="Decline" icon={images.close} onPress={onDecline} />
    </View>
  );
}

type AnswerProps = { label: string; icon: ImageSourcePropType; onPress: () => void };

/**
 * The icon carries no text, so the label is what a screen reader announces. The padding of 8
 * around the 22-wide image makes the area to press 38 wide.
 */
function AnswerIcon({ label, icon, onPress }: AnswerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.answer}
    >
      <Image source={icon} style={styles.answerIcon} />
    </Pressable>
  );
}

type RecentProps = { entry: ConversationEntry; onOpen: () => void };

export function RecentRow({ entry, onOpen }: RecentProps) {
  const { lastText, lastAt } = entry.conversation;
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.row}>
      <RoundPicture address={recentPicture(entry)} size={PICTURE_SIZE} />
      <MemberLines entry={entry} text={lastText} />
      <Text style={styles.time}>{clockText(lastAt)}</Text>
    </Pressable>
  );
}

/**
 * A missing category or name becomes an empty string. Leaving text out drops the third line
 * altogether, as request rows do, while an empty text still draws one.
 */
function MemberLines({ entry, text }: { entry: ConversationEntry; text?: string }) {
  return (
    <View style={styles.lines}>
      <Text style={styles.category}>{entry.category ?? ''}</Text>
      <Text style={styles.name}>{entry.name ?? ''}</Text>
      {text === undefined ? null : (
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * Can stand below the components that use it because they read it only when they render, after the
 * whole module has run.
 */
const PICTURE_SIZE = 50;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  lines: { flex: 1, marginHorizontal: 12 },
  category: { fontSize: 11, color: colors.caption },
  name: { fontSize: 16, fontWeight: 'bold' },
  text: { fontSize: 14, color: '#333333' },
  time: { fontSize: 12, color: colors.caption },
  answer: { padding: 8 },
  answerIcon: { width: 22, height: 22 },
});
