import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';

import { colors } from './colors';

export type SpinnerProps = {
  isVisible: boolean;
  size?: ActivityIndicatorProps['size'];
};

// The back key must not lift the overlay: only the screen that started the work may hide it.
function ignoreBackKey() {}

export function Spinner({ isVisible, size = 'large' }: SpinnerProps) {
  return (
    <Modal
      testID="busy-overlay"
      transparent
      visible={isVisible}
      onRequestClose={ignoreBackKey}
      statusBarTranslucent
    >
      <View style={styles.layer}>
        <ActivityIndicator size={size} color={colors.accent} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
