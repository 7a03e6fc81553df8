/*
 * Draws a bell button whose dot follows the flag read by useNewsFlag. A press clears that flag and
 * opens the notification page, so the dot goes out through the listener and not through local
 * state.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import NavigationService from '../../navigation/NavigationService';
import { colors } from '../common';
import { clearNewsFlag, useNewsFlag } from './newsFlag';

/** The header's bell; a red dot tells the member there is something new. */
export default function NotificationIcon() {
  const hasNews = useNewsFlag();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => {
        // The clearing is started, not awaited, so navigation does not wait for the database.
        clearNewsFlag();
        NavigationService.navigate('Notification');
      }}
      style={styles.button}
    >
      <FontAwesome name="bell" size={20} color={colors.accent} />
      {hasNews ? <View testID="notification-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * Half of this size is the corner radius, which makes the square a circle.
 */
const DOT = 9;

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15 },
  dot: {
    position: 'absolute',
    top: -2,
    right: 12,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: 'red',
  },
});
