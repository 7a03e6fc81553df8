import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../../../navigation/routes';
import type { FieldRecord } from '../../../reducers/sliceHelpers';
import { OtherProfilePage } from './OtherProfilePage';
import { useMemberByUid } from './useMemberByUid';

const NOTHING_YET = {};

/** A found or saved member's profile as it was handed over: no saving, no enlarging. */
export default function ViewSearchResult() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ViewSearchResult'>>();
  const read = useMemberByUid(params.uid, params.data === undefined);
  const member = params.data ?? read;
  return <OtherProfilePage record={(member as FieldRecord | undefined) ?? NOTHING_YET} />;
}
