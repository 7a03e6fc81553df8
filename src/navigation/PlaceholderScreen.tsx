import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CentredPage, colors } from '../components/common';

/** Stands in for a screen that is yet to be built, so every route of the tree can be opened. */
export function placeholderScreen(title: string): ComponentType {
  function PlaceholderScreen() {
    return (
      <CentredPage>
        <Text style={styles.title}>{title}</Text>
      </CentredPage>
    );
  }
  PlaceholderScreen.displayName = `PlaceholderScreen(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    color: colors.accent,
  },
});
