/*
 * Lets the choices of the library's Dropdown be written as DropDownItem children. They are
 * collected into the label and value list that the library reads through labelField and
 * valueField, and when one is picked only its value string goes on to onValueChange.
 */
import { Children, isValidElement } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { colors } from './colors';
import { fieldStyles } from './fieldStyles';

export type DropDownItemProps = {
  label: string;
  value: string;
};

// Declares one choice of the enclosing DropDown, which reads the choices from its children.
export const DropDownItem: (choice: DropDownItemProps) => null = () => null;

export type DropDownProps = {
  label?: string;
  selectedValue?: string;
  onValueChange?: (value: string) => void;
  /**
   * 'dialog' becomes the library's 'modal' mode; 'dropdown', used when none is given, becomes its
   * 'default' mode.
   */
  mode?: 'dialog' | 'dropdown';
  children?: ReactNode;
};

/**
 * Children.toArray flattens nested arrays and drops null and booleans, so mapped or conditional
 * items work. It doesn't open fragments, and the type check passes direct DropDownItem elements
 * only, so items inside a fragment or a wrapper component are left out of the list.
 */
function choicesOf(children: ReactNode): DropDownItemProps[] {
  return Children.toArray(children).flatMap((child) =>
    isValidElement<DropDownItemProps>(child) && child.type === DropDownItem
      ? [{ label: child.props.label, value: child.props.value }]
      : [],
  );
}

export function DropDown({
  label,
  selectedValue,
  onValueChange,
  mode = 'dropdown',
  children,
}: DropDownProps) {
  return (
    <View style={fieldStyles.container}>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <Dropdown
        accessibilityLabel={label}
        data={choicesOf(children)}
        labelField="label"
        valueField="value"
        value={selectedValue}
        onChange={(choice) => onValueChange?.(choice.value)}
        mode={mode === 'dialog' ? 'modal' : 'default'}
        placeholder=""
        style={fieldStyles.box}
        selectedTextStyle={styles.choice}
        itemTextStyle={styles.choice}
        activeColor={colors.checkBoxFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  choice: {
    fontSize: 14,
  },
});
