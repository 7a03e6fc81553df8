import { StyleSheet, Text, View } from 'react-native';

import type { UserProfileState } from '../../../reducers/UserProfileReducer';
import { colors, type IconName } from '../../common';
import { lineText, type ProfileLine } from './profileLines';
import { SectionTitle } from './SectionTitle';

type Props = {
  glyph: IconName;
  title: string;
  lines: readonly ProfileLine[];
  profile: UserProfileState;
};

/** A titled block of the own profile, one line of text per field. */
export function ProfileSection({ glyph, title, lines, profile }: Props) {
  return (
    <View style={sectionStyles.section}>
      <SectionTitle glyph={glyph} title={title} />
      {/* The lines of a section are fixed, so their places are their keys. */}
      {lines.map((line, place) => (
        <Text key={place} style={sectionStyles.line}>
          {lineText(line, profile)}
        </Text>
      ))}
    </View>
  );
}

export const sectionStyles = StyleSheet.create({
  section: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 5,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  line: {
    fontSize: 15,
    paddingTop: 6,
    color: '#333333',
  },
});
