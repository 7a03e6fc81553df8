/*
 * Takes the criteria from the route's filterdate param and shows what useLiveMatches finds for
 * them in the grid.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/routes';
import { colors } from '../common';
import { ProfileGrid } from './ProfileGrid';
import { useLiveMatches } from './useLiveMatches';

/** The talent search's results, live while the screen is open. */
export default function SearchResultScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'FiltersProfile'>>();
  const matches = useLiveMatches(params.filterdate);
  // Without matches yet, the page stays blank; an empty array is truthy and still reaches the
  // grid, which shows its no-record text.
  return <View style={styles.page}>{matches && <ProfileGrid profiles={matches} />}</View>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
