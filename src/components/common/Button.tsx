/*
 * Draws a caption inside an accent-coloured press target. Caller styles come after the built-in
 * ones in both style arrays, so on a clash the caller's value wins, for example over the fixed
 * width of 100.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';

export type ButtonProps = {
  onPress?: () => void;
  /**
   * Placed inside a Text element, so strings and nested Text fit here.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function Button({ onPress, children, style, labelStyle }: ButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={[styles.label, labelStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 100,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    margin: 5,
    borderRadius: 5,
    backgroundColor: colors.accent,
  },
  label: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '600',
  },
});
