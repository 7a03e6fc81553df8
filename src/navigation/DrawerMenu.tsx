/*
 * Turns a fixed table of pages into the drawer's rows, leaving out those the member may not see.
 * The member's stored category and the moderator hook decide which rows remain, and the drawer's
 * own state, handed down by DrawerContent, decides which one is highlighted. Pressing a row
 * navigates within that same drawer, so each page named here has to be a route of it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerItem, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { colors, type IconName } from '../components/common';
import { useIsModerator } from '../components/moderation/useIsModerator';
import { isPosterCategory } from '../model';
import type { RootState } from '../reducers/rootReducer';
import type { DrawerParamList } from './routes';

type MenuRow = {
  glyph: IconName;
  caption: string;
  page: keyof DrawerParamList;
  /**
   * A row without either flag is shown to everyone; a row carrying both would need both conditions
   * to hold.
   */
  postersOnly?: true;
  moderatorsOnly?: true;
};

/**
 * The order here is the order on screen. Each page may appear once, because it also serves as the
 * React key.
 */
const MENU: readonly MenuRow[] = [
  { glyph: 'home', caption: 'Home', page: 'Page1' },
  { glyph: 'address-book', caption: 'About Us', page: 'Page2' },
  { glyph: 'info', caption: 'Draft', page: 'Page3', postersOnly: true },
  { glyph: 'bookmark', caption: 'Saved Profile', page: 'Page8', postersOnly: true },
  { glyph: 'cog', caption: 'Settings', page: 'Page5' },
  { glyph: 'question-circle', caption: 'Help And Support', page: 'Page6' },
  { glyph: 'flag', caption: 'Reports', page: 'Reports', moderatorsOnly: true },
  { glyph: 'sign-out', caption: 'Logout', page: 'Page7' },
];

type Props = Pick<DrawerContentComponentProps, 'state' | 'navigation'>;

/**
 * The drawer's page rows. Drafts and saved profiles go by the member's main category, not by
 * the account chosen in the drawer.
 */
export default function DrawerMenu({ state, navigation }: Props) {
  const mainCategory = useSelector((root: RootState) => root.userprofile.category);
  // Page9 has no row, so nothing is highlighted while it is open.
  const activePage = state.routes[state.index].name;
  const moderates = useIsModerator();
  const rows = MENU.filter(
    (row) =>
      (!row.postersOnly || isPosterCategory(mainCategory)) && (!row.moderatorsOnly || moderates),
  );
  return rows.map((row) => (
    <DrawerItem
      key={row.page}
      label={row.caption}
      labelStyle={styles.caption}
      icon={({ color }) => <FontAwesome name={row.glyph} size={25} color={color} />}
      focused={activePage === row.page}
      activeTintColor={colors.accent}
      onPress={() => navigation.navigate(row.page)}
    />
  ));
}

const styles = StyleSheet.create({
  caption: { fontWeight: 'bold' },
});
