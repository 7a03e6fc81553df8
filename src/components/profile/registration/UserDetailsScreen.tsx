import { ScrollView } from 'react-native';

import { saveUserDetails } from '../../../actions';
import { memberPictureSource } from '../../../images';
import { Button, Spinner } from '../../common';
import { profileText } from '../own/profileText';
import { formStyles } from './formStyles';
import { passesDetailsChecks } from './formChecks';
import { ProfessionalFields } from './ProfessionalFields';
import { ProfileHeading } from './ProfileHeading';
import { useOwnDateOfBirth } from './useOwnDateOfBirth';
import { usePictureChoice } from './usePictureChoice';
import { useProfileForm } from './useProfileForm';

const CHECKED_FIELDS = ['experience', 'description'];

/**
 * The professional details of a Director or Producer. The picture shown is the uploaded one,
 * so a newly picked picture appears once its upload has put the address into the slice.
 */
export default function UserDetailsScreen() {
  const { profile, change, dispatch } = useProfileForm();
  const dateOfBirth = useOwnDateOfBirth();
  const choosePicture = usePictureChoice();

  const save = () => {
    if (!passesDetailsChecks(CHECKED_FIELDS, profile, dateOfBirth)) return;
    void dispatch(saveUserDetails({ userprofile: profile }));
  };

  return (
    <ScrollView style={formStyles.page} contentContainerStyle={formStyles.content}>
      <Spinner isVisible={profile.loading === true} />
      <ProfileHeading
        picture={memberPictureSource(profileText(profile.ProfilePic))}
        onChoosePicture={() => void choosePicture(4)}
        name={profile.name}
        category={profile.category}
      />
      <ProfessionalFields values={profile} onChange={change} />
      <Button onPress={save}>Save</Button>
    </ScrollView>
  );
}
