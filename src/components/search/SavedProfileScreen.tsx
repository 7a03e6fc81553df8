import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KeyedMember } from '../../model';
import { currentUid } from '../../services/auth';
import { colors } from '../common';
import { ProfileGrid } from './ProfileGrid';
import { readSavedProfiles } from './savedProfiles';

/**
 * The drawer's saved profiles, read afresh on every visit: the drawer keeps its pages, and a
 * profile saved meanwhile must show the next time the page is opened.
 */
export default function SavedProfileScreen() {
  const [profiles, setProfiles] = useState<readonly KeyedMember[]>();
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      const uid = currentUid();
      const reading = uid === null ? Promise.resolve([]) : readSavedProfiles(uid);
      reading
        .then((saved) => {
          if (shown) setProfiles(saved);
        })
        .catch((error: unknown) => console.log('Reading the saved profiles failed', error));
      return () => {
        shown = false;
      };
    }, []),
  );
  return <View style={styles.page}>{profiles && <ProfileGrid profiles={profiles} />}</View>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
