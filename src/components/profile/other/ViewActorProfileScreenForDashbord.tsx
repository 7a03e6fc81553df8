import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../../navigation/routes';
import { IconButton } from '../../common';
import { OtherProfilePage } from './OtherProfilePage';
import { useSaveToggle } from './useSaveToggle';
import { useViewedMember } from './useViewedMember';

const NOTHING_YET = {};

/** An applicant's profile, live, which the viewer may save or unsave. */
export default function ViewActorProfileScreenForDashbord() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ViewActorProfileScreenForDashbord'>>();
  // The application names the applicant, whose record may be gone.
  const viewed = useViewedMember(params.uid);
  const { saved, tap } = useSaveToggle(params.uid);
  return (
    <OtherProfilePage
      record={viewed ?? NOTHING_YET}
      beside={
        <IconButton iconname="bookmark" lable="Save" isApplied={saved} toggles onPress={tap} />
      }
      enlargeFirstPhoto
    />
  );
}
