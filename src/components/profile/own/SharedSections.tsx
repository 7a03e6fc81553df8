import type { UserProfileState } from '../../../reducers/UserProfileReducer';
import { CONTACT_LINES, SOCIAL_LINES } from './profileLines';
import { ProfileSection } from './ProfileSection';

type Props = { profile: UserProfileState };

/** The closing sections, alike in both views. */
export function ContactAndSocialSections({ profile }: Props) {
  return (
    <>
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
