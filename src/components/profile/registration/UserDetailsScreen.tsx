import { memberPictureSource } from '../../../images';
import { Button, ScrollPage, Spinner } from '../../common';
import { profileText } from '../own/profileText';
import { formStyles } from './formStyles';
import { ProfessionalFields } from './ProfessionalFields';
import { ProfileHeading } from './ProfileHeading';
import { useDetailsForm } from './useDetailsForm';
import { usePictureChoice } from './usePictureChoice';

const CHECKED_FIELDS = ['experience', 'description'];

/**
 * The professional details of a Director or Producer. The picture shown is the uploaded one,
 * so a newly picked picture appears once its upload has put the address into the slice.
 */
export default function UserDetailsScreen() {
  const { profile, change, save } = useDetailsForm(CHECKED_FIELDS);
  const choosePicture = usePictureChoice();

  return (
    <ScrollPage contentContainerStyle={formStyles.content}>
      <Spinner isVisible={profile.loading === true} />
      <ProfileHeading
        picture={memberPictureSource(profileText(profile.ProfilePic))}
        onChoosePicture={() => void choosePicture(4)}
        name={profile.name}
        category={profile.category}
      />
      <ProfessionalFields values={profile} onChange={change} />
      <Button onPress={save}>Save</Button>
    </ScrollPage>
  );
}
