import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { CheckBoxSquare } from './CheckBoxSquare';

export type CustomCheckBoxProps = {
  label?: string;
  leftLabel?: string;
  isSelected: boolean;
  onChange?: () => void;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  checkboxContainerStyle?: StyleProp<ViewStyle>;
};

// The box is drawn, not pressable on its own, so a tap anywhere on the row is one change and
// the tick always shows the caller's flag.
export function CustomCheckBox({
  label,
  leftLabel,
  isSelected,
  onChange,
  disabled = false,
  labelStyle,
  checkboxContainerStyle,
}: CustomCheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-label={label ?? leftLabel}
      aria-checked={isSelected}
      activeOpacity={disabled ? 1 : 0.2}
      onPress={onChange}
      style={[styles.row, checkboxContainerStyle]}
    >
      {leftLabel ? <Text style={[styles.label, labelStyle]}>{leftLabel}</Text> : null}
      <CheckBoxSquare checked={isSelected} />
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
  },
  label: {
    fontSize: 14,
    marginHorizontal: 8,
  },
});
