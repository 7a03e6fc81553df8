import { StyleSheet, Text, View } from 'react-native';

import { memberPictureSource } from '../../../images';
import { ProfilePicture } from '../../common';
import { PhotoTiles } from '../registration/PhotoTiles';
import { useCachedPictures } from '../registration/useCachedPictures';
import { AboutSection } from './AboutSection';
import { ACTOR_BASIC_LINES, ACTOR_PROFESSIONAL_LINES, ACTOR_SUMMARY_LINES } from './actorLines';
import { lineText } from './profileLines';
import { ProfileSection } from './ProfileSection';
import { ContactAndSocialSections } from './SharedSections';
import { useOwnRecord } from './useOwnRecord';

/**
 * The own page of an actor or any other non-crew account. Its pictures are the ones chosen on
 * this phone, not the stored addresses: another phone shows the placeholders.
 */
export default function ViewActorProfileScreen() {
  const profile = useOwnRecord();
  const { pictures, choosePicture } = useCachedPictures();
  return (
    <View>
      <View aria-label="Profile picture" style={styles.picture}>
        <ProfilePicture
          source={memberPictureSource(pictures[4])}
          onPress={() => choosePicture(4)}
        />
      </View>
      {ACTOR_SUMMARY_LINES.map((line) => (
        <Text key={line.field} style={styles.summary}>
          {lineText(line, profile)}
        </Text>
      ))}
      <PhotoTiles pictures={pictures} onChoose={choosePicture} />
      <AboutSection description={profile.description} />
      <ProfileSection
        glyph="address-book"
        title="Basic Details"
        lines={ACTOR_BASIC_LINES}
        profile={profile}
      />
      <ProfileSection
        glyph="graduation-cap"
        title="Professional information"
        lines={ACTOR_PROFESSIONAL_LINES}
        profile={profile}
      />
      <ContactAndSocialSections profile={profile} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 15 },
  summary: { textAlign: 'center', fontSize: 15, paddingTop: 4 },
});
