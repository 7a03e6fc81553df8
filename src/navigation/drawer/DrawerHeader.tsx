/*
 * Draws the top of the drawer: the member's picture, a line of text and a toggle button. It keeps
 * no state: the caller owns `showMenu`, and a press only calls `onToggle`, so the icon and label
 * change once the caller passes the new value.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/common';
import { MemberPicture } from './MemberPicture';

type Props = {
  picture: unknown;
  nameRow: string;
  /**
   * True while the menu is on screen. The button names what a press leads to, not what is shown:
   * true gives "Show accounts" with the down arrow, false gives "Show menu" with the up arrow.
   */
  showMenu: boolean;
  onToggle: () => void;
};

/** Who is signed in, as which category, and the switch between the menu and the accounts. */
export function DrawerHeader({ picture, nameRow, showMenu, onToggle }: Props) {
  return (
    <View style={styles.header}>
      <MemberPicture address={picture} />
      <View style={styles.row}>
        <Text style={styles.name}>{nameRow}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showMenu ? 'Show accounts' : 'Show menu'}
          onPress={onToggle}
          hitSlop={10}
        >
          <FontAwesome
            name={showMenu ? 'angle-down' : 'angle-up'}
            size={25}
            color={colors.accent}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    padding: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 10,
  },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold' },
});
