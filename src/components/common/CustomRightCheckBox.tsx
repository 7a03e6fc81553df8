/*
 * Draws a row with up to two lines of text and the tick box at its end. It holds no state: a tap
 * calls onChange without a value, and the tick moves only once the caller passes a new isSelected.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';
import { CheckBoxSquare } from './CheckBoxSquare';

export type CustomRightCheckBoxProps = {
  leftLabel?: string;
  subLabel?: string;
  isSelected: boolean;
  onChange?: () => void;
  /**
   * Reaches leftLabel only; subLabel keeps its own caption style.
   */
  labelStyle?: StyleProp<TextStyle>;
  checkboxContainerStyle?: StyleProp<ViewStyle>;
  /** The row's name for screen readers; its captions unless given, for a row without any. */
  accessibilityLabel?: string;
};

// As in the left-hand row, the box belongs to the row's single press target.
export function CustomRightCheckBox({
  leftLabel,
  subLabel,
  isSelected,
  onChange,
  labelStyle,
  checkboxContainerStyle,
  accessibilityLabel,
}: CustomRightCheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-label={accessibilityLabel ?? leftLabel ?? subLabel}
      aria-checked={isSelected}
      onPress={onChange}
      style={[styles.row, checkboxContainerStyle]}
    >
      <View style={styles.texts}>
        {leftLabel ? <Text style={[styles.label, labelStyle]}>{leftLabel}</Text> : null}
        {subLabel ? <Text style={styles.subLabel}>{subLabel}</Text> : null}
      </View>
      <CheckBoxSquare checked={isSelected} />
    </TouchableOpacity>
  );
}

/**
 * The texts column takes flex: 1, so long captions wrap within the width left beside the box
 * instead of pushing it out of the row. It also holds the box at the far end when there are no
 * captions.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  texts: {
    flex: 1,
    marginRight: 10,
  },
  label: {
    fontSize: 16,
  },
  subLabel: {
    fontSize: 12,
    color: colors.caption,
  },
});
