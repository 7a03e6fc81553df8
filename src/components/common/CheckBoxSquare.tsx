/*
 * Draws a bordered square that holds a tick while checked is true and stays empty otherwise.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './colors';

export type CheckBoxSquareProps = {
  checked: boolean;
  /**
   * Side of the square. The tick is 5 smaller: the default 20 gives a glyph of 15, which fits the
   * 16 left between the two borders of 2.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

// The drawn box alone; whoever holds the checked state decides what a tap does.
export function CheckBoxSquare({ checked, size = 20, style }: CheckBoxSquareProps) {
  return (
    <View style={[styles.square, { width: size, height: size }, style]}>
      {checked ? <FontAwesome name="check" size={size - 5} color={colors.accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 5,
    borderColor: colors.accent,
    backgroundColor: colors.checkBoxFill,
  },
});
