import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../components/common';
import NavigationService from './NavigationService';

/** Holds the header's bell slot, opening the notifications, until the lit bell is built. */
export default function NotificationBellPlaceholder() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => NavigationService.navigate('Notification')}
      style={styles.button}
    >
      <FontAwesome name="bell" size={20} color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15 },
});
