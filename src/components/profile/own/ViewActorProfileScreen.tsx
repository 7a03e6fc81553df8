import { StyleSheet, Text, View } from 'react-native';

import { memberPictureSource } from '../../../images';
import type { PictureSlot } from '../../../model';
import { ProfilePicture, UploadPicture } from '../../common';
import { AboutSection } from './AboutSection';
import { ACTOR_BASIC_LINES, ACTOR_PROFESSIONAL_LINES, ACTOR_SUMMARY_LINES } from './actorLines';
import { lineText } from './profileLines';
import { ProfileSection } from './ProfileSection';
import { ContactAndSocialSections } from './SharedSections';
import { useOwnPictures } from './useOwnPictures';
import { useOwnRecord } from './useOwnRecord';

const PHOTO_SLOTS: readonly PictureSlot[] = [0, 1, 2];

/**
 * The own page of an actor or any other non-crew account. Its pictures are the ones chosen on
 * this phone, not the stored addresses: another phone shows the placeholders.
 */
export default function ViewActorProfileScreen() {
  const profile = useOwnRecord();
  const { pictures, choosePicture } = useOwnPictures();
  return (
    <View>
      <ProfilePicture
        source={memberPictureSource(pictures[4])}
        onPress={() => choosePicture(4)}
        style={styles.picture}
      />
      {ACTOR_SUMMARY_LINES.map((line) => (
        <Text key={line.field} style={styles.summary}>
          {lineText(line, profile)}
        </Text>
      ))}
      <View style={styles.photos}>
        {PHOTO_SLOTS.map((slot) => (
          <UploadPicture
            key={slot}
            source={memberPictureSource(pictures[slot])}
            onPress={() => choosePicture(slot)}
          />
        ))}
      </View>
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
  photos: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
