import { View } from 'react-native';

import { memberPictureSource } from '../../../images';
import { Spinner } from '../../common';
import { usePictureChoice } from '../registration/usePictureChoice';
import { PRODUCER_BASIC_LINES, PRODUCER_PROFESSIONAL_LINES } from './producerLines';
import { pictureAddress } from './profileText';
import { DetailSections, OwnPicture } from './SharedSections';
import { useOwnRecord } from './useOwnRecord';

/** The own page of a crew account: no photos or measurements, the stored profile picture. */
export default function ViewProducerProfile() {
  const profile = useOwnRecord();
  // The shown picture is the stored one, so it changes once the upload has put it in the slice.
  const choosePicture = usePictureChoice();
  return (
    <View>
      <Spinner isVisible={profile.loading === true} />
      <OwnPicture
        source={memberPictureSource(pictureAddress(profile.ProfilePic))}
        onPress={() => choosePicture(4)}
      />
      <DetailSections
        profile={profile}
        basicLines={PRODUCER_BASIC_LINES}
        professionalLines={PRODUCER_PROFESSIONAL_LINES}
      />
    </View>
  );
}
