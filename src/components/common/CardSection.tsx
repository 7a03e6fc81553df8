/*
 * Lays its children out in a row, from the row's start, on a white padded strip. The caller's
 * style comes last, so a flexDirection of 'column' there stacks them instead.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './colors';

export type CardSectionProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function CardSection({ children, style }: CardSectionProps) {
  return <View style={[styles.section, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    padding: 5,
    backgroundColor: colors.white,
  },
});
