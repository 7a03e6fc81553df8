/*
 * Draws a Social section with one tappable line for each entry of a fixed table. The record's
 * field is turned into text once, and that text is both displayed and passed to openMemberLink on
 * a tap.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FieldRecord } from '../../../reducers/sliceHelpers';
import { openMemberLink } from '../../../services/linkOpener';
import { sectionStyles } from '../own/ProfileSection';
import { profileText } from '../own/profileText';
import { SectionTitle } from '../own/SectionTitle';

/**
 * The field names are keys of the member record and also serve as React keys, so they must be
 * unique.
 */
const LINKS = [
  { caption: 'Facebook :', field: 'fblink' },
  { caption: 'Youtube :', field: 'youtubelink' },
  { caption: 'Instagram :', field: 'instalink' },
] as const;

/** The member's links; a tap opens a web address and nothing else. */
export function SocialLinks({ record }: { record: FieldRecord }) {
  return (
    <View style={sectionStyles.section}>
      <SectionTitle glyph="globe" title="Social" />
      {LINKS.map(({ caption, field }) => {
        // A row is drawn whatever the field holds; deciding what may be opened is left to
        // openMemberLink.
        const link = profileText(record[field]);
        return (
          <Text
            key={field}
            accessibilityRole="link"
            onPress={() => openMemberLink(link)}
            style={sectionStyles.line}
          >
            {caption}
            <Text style={styles.link}>{link}</Text>{' '}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: '#0000ff' },
});
