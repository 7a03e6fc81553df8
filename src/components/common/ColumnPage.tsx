import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './colors';

export type ColumnPageProps = {
  children?: ReactNode;
  /** Widest the column grows on a large screen. */
  maxWidth?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A white scrolling page whose content keeps to a centred column on wide screens. */
export function ColumnPage({ children, maxWidth = 640, contentContainerStyle }: ColumnPageProps) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, { maxWidth }, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  column: {
    width: '100%',
    alignSelf: 'center',
  },
});
