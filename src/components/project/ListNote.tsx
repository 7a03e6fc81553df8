import { StyleSheet, Text } from 'react-native';

import { colors } from '../common';

/** The quiet line a screen shows in place of a list or a record it does not (yet) have. */
export function ListNote({ children }: { children: string }) {
  return <Text style={styles.note}>{children}</Text>;
}

const styles = StyleSheet.create({
  note: {
    margin: 24,
    textAlign: 'center',
    color: colors.caption,
  },
});
