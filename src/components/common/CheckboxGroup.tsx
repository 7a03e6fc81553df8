/*
 * Shows labelled check boxes of which a tap selects one, replacing whatever was selected before.
 * The starting selection is worked out from the keys in selectedItems and then kept in state; a
 * tap stores a new one-item array there and hands the same array to onSelect. The rows read their
 * ticks from that state by comparing keys, so two items sharing a key would be ticked together.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './colors';
import { CustomCheckBox } from './CustomCheckBox';

export type CheckboxItem = {
  key: number;
  label: string;
  value: string;
};

export type CheckboxGroupProps = {
  label?: string;
  items: CheckboxItem[];
  selectedItems?: number[];
  onSelect?: (selected: CheckboxItem[]) => void;
  disableCheckGroup?: boolean;
  checkboxGroupContainerStyle?: StyleProp<ViewStyle>;
  checkboxContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The result follows the order of the keys, not of the list: keys [3, 1] give item 3, then item 1.
 * A key that matches no item adds nothing, and several keys leave several rows ticked until the
 * first tap.
 */
function preselect(items: CheckboxItem[], selectedKeys: number[]): CheckboxItem[] {
  return selectedKeys.flatMap((key) => items.filter((item) => item.key === key));
}

// Single choice: the group owns its selection after the first render, and taps can move the
// selection but never empty it.
export function CheckboxGroup({
  label,
  items,
  selectedItems = [],
  onSelect,
  disableCheckGroup = false,
  checkboxGroupContainerStyle,
  checkboxContainerStyle,
  children,
}: CheckboxGroupProps) {
  // The rows are fixed at the first render as well, so a changed items prop has no effect until
  // the group is mounted anew, for instance under another React key.
  const [rows] = useState(items);
  const [selectedValue, setSelectedValue] = useState(() => preselect(items, selectedItems));

  const choose = (item: CheckboxItem) => {
    // A disabled CustomCheckBox only loses its press fade and still calls onChange, so the tap has
    // to be stopped here.
    if (disableCheckGroup) {
      return;
    }
    const selection = [item];
    setSelectedValue(selection);
    // Also runs when the tapped item was already the selected one.
    onSelect?.(selection);
  };

  return (
    <View style={checkboxGroupContainerStyle}>
      {label ? <Text style={styles.caption}>{label}</Text> : null}
      {rows.map((item) => (
        <CustomCheckBox
          key={item.key}
          label={item.label}
          isSelected={selectedValue.some((selected) => selected.key === item.key)}
          onChange={() => choose(item)}
          disabled={disableCheckGroup}
          checkboxContainerStyle={checkboxContainerStyle}
        />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 12,
    color: colors.caption,
  },
});
