import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUid } from '../../services/auth';
import { colors } from '../common';
import { ProfileGrid } from './ProfileGrid';
import { savedProfiles, type SavedProfilesPage } from './savedProfiles';

const NONE_SAVED: SavedProfilesPage = { profiles: [], ended: true };

/**
 * The drawer's saved profiles, read afresh on every visit: the drawer keeps its pages, and a
 * profile saved meanwhile must show the next time the page is opened. More are read as the
 * member scrolls.
 */
export default function SavedProfileScreen() {
  const [page, setPage] = useState<SavedProfilesPage>();
  const readMore = useRef<() => void>(() => {});
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      const uid = currentUid();
      const reader = uid === null ? undefined : savedProfiles(uid);
      const read = () => {
        const reading = reader ? reader.more() : Promise.resolve(NONE_SAVED);
        reading
          .then((next) => {
            if (shown) setPage(next);
          })
          .catch((error: unknown) => console.log('Reading the saved profiles failed', error));
      };
      readMore.current = read;
      read();
      return () => {
        shown = false;
        readMore.current = () => {};
      };
    }, []),
  );
  return (
    <View style={styles.page}>
      {page && (
        <ProfileGrid
          profiles={page.profiles}
          ended={page.ended}
          onEndReached={() => {
            if (!page.ended) readMore.current();
          }}
        />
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
