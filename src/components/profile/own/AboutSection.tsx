/*
 * Draws the description block of the own profile: a heading row with a pencil button that
 * navigates to 'UserProfile', and the description text under it. The box and the text line take
 * their styles from ProfileSection, so a change there alters this block too.
 */
import { StyleSheet, Text, View } from 'react-native';

import NavigationService from '../../../navigation/NavigationService';
import { IconButton } from '../../common';
import { sectionStyles } from './ProfileSection';
import { profileText } from './profileText';
import { SectionTitle } from './SectionTitle';

/**
 * Left unknown because the stored field may hold anything; profileText settles what can be drawn.
 */
type Props = { description: unknown };

/** The member's own words, with the way back into the profile forms. */
export function AboutSection({ description }: Props) {
  return (
    <View style={sectionStyles.section}>
      <View style={styles.heading}>
        <SectionTitle glyph="info-circle" title="About us" />
        <IconButton
          iconname="pencil"
          accessibilityLabel="Edit profile"
          onPress={() => NavigationService.navigate('UserProfile')}
        />
      </View>
      <Text style={sectionStyles.line}>{profileText(description)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
