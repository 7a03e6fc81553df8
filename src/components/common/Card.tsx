/*
 * Wraps its children in a bordered, lightly shadowed box. The caller's style is applied last, so
 * it can change the margins or bring back the bottom border, whose width is zero here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './colors';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Card({ children, style }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderBottomWidth: 0,
    borderRadius: 2,
    borderColor: colors.border,
    boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.1)',
    marginHorizontal: 5,
    marginTop: 10,
  },
});
