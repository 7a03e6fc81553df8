/*
 * Lays out a member's record as a page to read: picture, summary, photos, description, sections of
 * lines, social links and a report link. The record comes from the caller, while the contact
 * number is looked up separately and merged in as mobile. The merged object feeds the line tables
 * shared with the member's own profile views. Picture fields and the description go through
 * pictureAddress and profileText first.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { memberPictureSource } from '../../../images';
import type { FieldRecord } from '../../../reducers/sliceHelpers';
import type { UserProfileState } from '../../../reducers/UserProfileReducer';
import { ColumnPage, Picture, ProfilePicture } from '../../common';
import { ReportLink } from '../../moderation/ReportLink';
import { ACTOR_PROFESSIONAL_LINES, ACTOR_SUMMARY_LINES } from '../own/actorLines';
import { PRODUCER_BASIC_LINES } from '../own/producerLines';
import { CONTACT_LINES, lineText } from '../own/profileLines';
import { ProfileSection, sectionStyles } from '../own/ProfileSection';
import { pictureAddress, profileText } from '../own/profileText';
import { SectionTitle } from '../own/SectionTitle';
import { PhotoLightbox } from './PhotoLightbox';
import { SocialLinks } from './SocialLinks';
import { useContactNumber } from './useContactNumber';

/**
 * Page order follows this list, so pic0 is the photo that enlargeFirstPhoto concerns.
 */
const PHOTO_FIELDS = ['pic0', 'pic1', 'pic2'] as const;

type Props = {
  /**
   * May be an empty object, as when a caller shows the page before the member's record has
   * arrived. Its values are loosely typed, which is why uid is tested for being a string before
   * use.
   */
  record: FieldRecord;
  /** Stands beside the two lines under the picture. */
  beside?: ReactNode;
  /** Whether a tap on the first photo enlarges it. */
  enlargeFirstPhoto?: boolean;
};

/** Another member's profile, with no control that changes it. */
export function OtherProfilePage({ record, beside, enlargeFirstPhoto = false }: Props) {
  // The hook is called on every render, with undefined when there is no string uid, because hooks
  // must not be called conditionally. Its result is spread in after the record, so it replaces a
  // mobile field of the record even while it is undefined.
  const mobile = useContactNumber(typeof record.uid === 'string' ? record.uid : undefined);
  // The own views' line tables read the same fields of a member record, and the number.
  const fields = { ...record, mobile } as UserProfileState;
  // Without a string uid the report link at the end receives an empty id, for which ReportLink
  // renders nothing.
  return (
    <ColumnPage contentContainerStyle={styles.content}>
      <View role="img" aria-label="Profile picture" style={styles.picture}>
        <ProfilePicture source={memberPictureSource(pictureAddress(record.ProfilePic))} />
      </View>
      <View style={styles.summary}>
        <View>
          {ACTOR_SUMMARY_LINES.map((line) => (
            <Text key={line.field} style={styles.summaryLine}>
              {lineText(line, fields)}
            </Text>
          ))}
        </View>
        {beside}
      </View>
      <View style={styles.photos}>
        {PHOTO_FIELDS.map((field, place) => {
          // No field is skipped, so the row keeps three places whatever the record holds.
          const source = memberPictureSource(pictureAddress(record[field]));
          // Places count from 0 and labels from 1: pic0 is 'Photo 1' and pic2 is 'Photo 3'.
          const label = `Photo ${place + 1}`;
          const photo = <Picture source={source} style={styles.photo} />;
          // Only the wrapper differs between the two cases. The lightbox needs the source besides
          // the finished photo because it draws the enlarged picture separately, and it presents
          // the label as that of a button instead of an image.
          return enlargeFirstPhoto && place === 0 ? (
            <PhotoLightbox key={field} source={source} label={label}>
              {photo}
            </PhotoLightbox>
          ) : (
            <View key={field} role="img" aria-label={label}>
              {photo}
            </View>
          );
        })}
      </View>
      <View style={sectionStyles.section}>
        <SectionTitle glyph="info-circle" title="About us" />
        <Text style={sectionStyles.line}>{profileText(record.description)}</Text>
      </View>
      <ProfileSection
        glyph="address-book"
        title="Basic Details"
        lines={PRODUCER_BASIC_LINES}
        profile={fields}
      />
      <ProfileSection
        glyph="graduation-cap"
        title="Professional information"
        lines={ACTOR_PROFESSIONAL_LINES}
        profile={fields}
      />
      <ProfileSection
        glyph="map-marker"
        title="Contact Us"
        lines={CONTACT_LINES}
        profile={fields}
      />
      <SocialLinks record={record} />
      <ReportLink kind="member" id={typeof record.uid === 'string' ? record.uid : ''} />
    </ColumnPage>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 20,
  },
  picture: { marginTop: 15 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
    paddingTop: 4,
  },
  summaryLine: { textAlign: 'center', fontSize: 15 },
  photos: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    marginTop: 10,
  },
  photo: {
    width: 84,
    height: 84,
    borderRadius: 8,
  },
});
