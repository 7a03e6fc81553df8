import { StyleSheet, View } from 'react-native';

import { memberPictureSource } from '../../../images';
import { ProfilePicture, Spinner } from '../../common';
import { usePictureChoice } from '../registration/usePictureChoice';
import { AboutSection } from './AboutSection';
import { PRODUCER_BASIC_LINES, PRODUCER_PROFESSIONAL_LINES } from './producerLines';
import { ProfileSection } from './ProfileSection';
import { pictureAddress } from './profileText';
import { ContactAndSocialSections } from './SharedSections';
import { useOwnRecord } from './useOwnRecord';

/** The own page of a crew account: no photos or measurements, the stored profile picture. */
export default function ViewProducerProfile() {
  const profile = useOwnRecord();
  // The shown picture is the stored one, so it changes once the upload has put it in the slice.
  const choosePicture = usePictureChoice();
  return (
    <View>
      <Spinner isVisible={profile.loading === true} />
      <View aria-label="Profile picture" style={styles.picture}>
        <ProfilePicture
          source={memberPictureSource(pictureAddress(profile.ProfilePic))}
          onPress={() => choosePicture(4)}
        />
      </View>
      <AboutSection description={profile.description} />
      <ProfileSection
        glyph="address-book"
        title="Basic Details"
        lines={PRODUCER_BASIC_LINES}
        profile={profile}
      />
      <ProfileSection
        glyph="graduation-cap"
        title="Professional information"
        lines={PRODUCER_PROFESSIONAL_LINES}
        profile={profile}
      />
      <ContactAndSocialSections profile={profile} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 15 },
});
