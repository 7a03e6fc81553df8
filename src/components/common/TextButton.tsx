/*
 * Draws a tappable caption in the accent colour: the touchable takes the press and the accessible
 * name, the text inside takes the look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from './colors';

export type TextButtonProps = {
  onPress?: () => void;
  children?: ReactNode;
  /** Names the button when its caption alone would not tell it from its neighbours. */
  accessibilityLabel?: string;
  /**
   * Placed after the default caption style, so a padding, size or colour given here wins.
   */
  style?: StyleProp<TextStyle>;
};

export function TextButton({ onPress, children, accessibilityLabel, style }: TextButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" aria-label={accessibilityLabel} onPress={onPress}>
      <Text style={[styles.caption, style]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  caption: {
    padding: 5,
    fontSize: 14,
    color: colors.accent,
  },
});
