/*
 * Draws an icon and a title as one accent-coloured header, shared by the sections of the own
 * profile.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text } from 'react-native';

import { colors, type IconName } from '../../common';

type Props = { glyph: IconName; title: string };

/**
 * Keeps the icon from being parted from the title's first word where the line wraps.
 */
const NO_BREAK_SPACE = '\u00a0';

export function SectionTitle({ glyph, title }: Props) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      <FontAwesome name={glyph} size={18} color={colors.accent} />
      {NO_BREAK_SPACE}
      {title}
    </Text>
  );
}

/**
 * In a row, flex: 1 takes the spare width and so pushes a button beside the title to the far edge.
 */
const styles = StyleSheet.create({
  title: {
    flex: 1,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.accent,
  },
});
