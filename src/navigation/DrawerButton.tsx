import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../components/common';
import NavigationService from './NavigationService';

/** The header's menu glyph; it sits above the drawer, so it reaches it through the service. */
export default function DrawerButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={NavigationService.toggleDrawer}
      style={styles.button}
    >
      <FontAwesome name="navicon" size={20} color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15 },
});
