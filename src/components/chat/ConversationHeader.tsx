/*
 * Draws the bar above a conversation from its props alone: it keeps no state, so the screen
 * decides what the menu offers and what each item does. The menu comes from
 * react-native-popup-menu, whose `Menu` needs a `MenuProvider` above it in the tree; the library
 * opens and closes it, and a chosen item runs its own `onSelect`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { images } from '../../images';
import { colors } from '../common';
import { RoundPicture } from './RoundPicture';

/**
 * `text` is the item's label, its accessibility label and its React key at once, so two items of
 * one menu must not share a text.
 */
export type MenuItem = { text: string; onSelect: () => void };

type Props = {
  name: string;
  avatar: string;
  /**
   * Drawn in the order given. The number of items may change between renders, as when 'End Chat'
   * drops out of an ended conversation.
   */
  menuItems: MenuItem[];
  onBack: () => void;
};

/** The conversation's own header: back, who the other member is, and the pop-up menu. */
export function ConversationHeader({ name, avatar, menuItems, onBack }: Props) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.icon}
      >
        <FontAwesome name="arrow-left" size={20} color={colors.accent} />
      </Pressable>
      <RoundPicture address={avatar} size={40} />
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.active}>Active</Text>
      </View>
      <Menu>
        <MenuTrigger
          accessible
          accessibilityRole="button"
          accessibilityLabel="Chat menu"
          customStyles={{ triggerWrapper: styles.icon }}
        >
          <Image source={images.menu} style={styles.menuIcon} />
        </MenuTrigger>
        <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
          {menuItems.map((item) => (
            <MenuOption
              key={item.text}
              accessibilityRole="menuitem"
              accessibilityLabel={item.text}
              onSelect={item.onSelect}
              customStyles={{ optionWrapper: styles.option, optionText: styles.optionText }}
              text={item.text}
            />
          ))}
        </MenuOptions>
      </Menu>
    </View>
  );
}

/**
 * `who` takes the width the other parts leave, which pushes the menu to the right edge and bounds
 * the one-line name. The padding of `icon` widens the area to press: 24 for the menu picture plus
 * 10 on either side makes 44.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  icon: { padding: 10 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.accent },
  active: { fontSize: 12, color: colors.caption },
  menuIcon: { width: 24, height: 24, tintColor: colors.accent },
  menu: { width: 160 },
  option: { paddingVertical: 12, paddingHorizontal: 15 },
  optionText: { fontSize: 15 },
});
