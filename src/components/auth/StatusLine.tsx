import { StyleSheet, Text } from 'react-native';

import { colors } from '../common';

/** One line telling the member how the phone verification stands; nothing while it is empty. */
export function StatusLine({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <Text accessibilityRole="alert" style={styles.line}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: 15,
    padding: 10,
    color: colors.white,
    backgroundColor: '#000000',
    textAlign: 'center',
  },
});
