/*
 * Stretches over its parent through flex: 1; without it the page would be only as tall as its
 * children, with no height left to centre them in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

export type CentredPageProps = {
  children?: ReactNode;
};

/** A blank page with its content in the middle. */
export function CentredPage({ children }: CentredPageProps) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
