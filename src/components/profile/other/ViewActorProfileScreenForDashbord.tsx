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
  const viewed = useViewedMember(params.data.cast.uid);
  // The applicant's record may be gone; the application still names them.
  const { saved, tap } = useSaveToggle(params.data.user?.uid ?? params.data.cast.uid);
  return (
    <OtherProfilePage
      record={viewed ?? NOTHING_YET}
      beside={<IconButton iconname="bookmark" lable="Save" isApplied={saved} onPress={tap} />}
      enlargeFirstPhoto
    />
  );
}
