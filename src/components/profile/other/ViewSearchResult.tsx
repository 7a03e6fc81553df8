import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../../navigation/routes';
import type { FieldRecord } from '../../../reducers/sliceHelpers';
import { OtherProfilePage } from './OtherProfilePage';

/** A found or saved member's profile as it was handed over: no saving, no enlarging. */
export default function ViewSearchResult() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ViewSearchResult'>>();
  return <OtherProfilePage record={params.data as unknown as FieldRecord} />;
}
