/*
 * Takes the search criteria from the route, hands them to the live matching hook and shows what it
 * finds in the profile grid, whose scrolling asks the hook for more.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/routes';
import { colors } from '../common';
import { ProfileGrid } from './ProfileGrid';
import { useLiveMatches } from './useLiveMatches';

/** The talent search's results, live while the screen is open, read on as it scrolls. */
export default function SearchResultScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'FiltersProfile'>>();
  const { results, more } = useLiveMatches(params.filterdate);
  // The page stays blank while `results` is undefined; an empty result still mounts the grid,
  // which tells searching from nothing found.
  return (
    <View style={styles.page}>
      {results && (
        <ProfileGrid profiles={results.matches} ended={results.ended} onEndReached={more} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
