/*
 * Shows a picker with an optional label, whose choices are written as child elements that draw
 * nothing themselves. Each render turns those children into the list's data, and a pick goes back
 * to the caller as its value alone. The selection stays with the caller; the state kept here is
 * only the side the list opens on and its greatest height, measured again whenever the field gains
 * focus.
 */
import { Children, isValidElement, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { colors } from './colors';
import { fieldStyles } from './fieldStyles';
import { LONGEST_LIST, listPlacement, type ListPlacement } from './listPlacement';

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
   * 'dialog' is passed to the library as its 'modal' mode, 'dropdown' as 'default'.
   */
  mode?: 'dialog' | 'dropdown';
  children?: ReactNode;
};

/**
 * Children.toArray flattens nested arrays but not fragments, so choices wrapped in a fragment are
 * left out, like a child of any other type.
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
  const box = useRef<View>(null);
  // Holds until the first measurement answers, which comes through a callback.
  const [placement, setPlacement] = useState<ListPlacement>({
    position: 'bottom',
    maxHeight: LONGEST_LIST,
  });
  // Measured as the list opens: where the box stands then decides which side has room.
  const place = () =>
    box.current?.measureInWindow((_x, top, _width, height) =>
      setPlacement(listPlacement(top, height, Dimensions.get('window').height)),
    );
  return (
    <View style={fieldStyles.container}>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <View ref={box} collapsable={false}>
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
          dropdownPosition={placement.position}
          maxHeight={placement.maxHeight}
          onFocus={place}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: {
    fontSize: 14,
  },
});
