/*
 * Holds the parts that the actor and the producer view share: the picture at the top and the run
 * of titled sections below it. Each view hands in its profile record and its own line lists; the
 * contact and social lists are fixed here, so both views show the same ones. Nothing here loads or
 * stores data.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { UserProfileState } from '../../../reducers/UserProfileReducer';
import { ProfilePicture } from '../../common';
import { AboutSection } from './AboutSection';
import { CONTACT_LINES, SOCIAL_LINES, type ProfileLine } from './profileLines';
import { ProfileSection } from './ProfileSection';

type PictureProps = { source: ImageSourcePropType; onPress: () => void };

/** The picture at the top of both views, which a tap changes. */
export function OwnPicture({ source, onPress }: PictureProps) {
  return (
    <View style={styles.picture}>
      <ProfilePicture source={source} label="Profile picture" onPress={onPress} />
    </View>
  );
}

/**
 * The two lists are where the views differ; the record is passed on whole, and each line picks its
 * own field from it.
 */
type DetailsProps = {
  profile: UserProfileState;
  basicLines: readonly ProfileLine[];
  professionalLines: readonly ProfileLine[];
};

/** The sections under the picture: alike in both views but for the lines an account shows. */
export function DetailSections({ profile, basicLines, professionalLines }: DetailsProps) {
  return (
    <>
      <AboutSection description={profile.description} />
      <ProfileSection
        glyph="address-book"
        title="Basic Details"
        lines={basicLines}
        profile={profile}
      />
      <ProfileSection
        glyph="graduation-cap"
        title="Professional information"
        lines={professionalLines}
        profile={profile}
      />
      <ProfileSection
        glyph="map-marker"
        title="Contact Us"
        lines={CONTACT_LINES}
        profile={profile}
      />
      <ProfileSection glyph="globe" title="Social" lines={SOCIAL_LINES} profile={profile} />
    </>
  );
}

/**
 * Only the gap above the picture is set here.
 */
const styles = StyleSheet.create({
  picture: { marginTop: 15 },
});
