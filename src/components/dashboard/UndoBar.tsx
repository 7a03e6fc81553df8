/*
 * Draws a message with an Undo button beside it. It keeps no state and no timer, so it stays until
 * the parent stops rendering it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../common';

export interface UndoBarProps {
  message: string;
  onUndo: () => void;
}

/** The note under a list after a change that one tap takes back. */
export function UndoBar({ message, onUndo }: UndoBarProps) {
  return (
    <View role="status" style={styles.bar}>
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={onUndo}>
        <Text style={styles.undo}>Undo</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The message takes the free width, which keeps the button at the right end and wraps a long title
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 8,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#333333',
  },
  message: { color: colors.white, flex: 1 },
  undo: { color: colors.white, fontWeight: 'bold', paddingHorizontal: 8 },
});
