import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FlatGrid } from 'react-native-super-grid';

import type { KeyedMember } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { colors } from '../common';
import { pictureAddress, profileText } from '../profile/own/profileText';
import { ProfileCell } from './ProfileCell';

type Props = {
  profiles: readonly KeyedMember[];
  /** Whether the profiles read so far are all there are; until then an empty grid is a search. */
  ended: boolean;
  /** Asks for more profiles once the member scrolls near the last cell. */
  onEndReached: () => void;
};

/** Cells at least 130 wide, as many side by side as the width holds; a tap opens the profile. */
export function ProfileGrid({ profiles, ended, onEndReached }: Props) {
  // The cells keep one callback for good; it opens the record as it is now, not as first shown.
  const latest = useRef(profiles);
  useEffect(() => {
    latest.current = profiles;
  }, [profiles]);
  const open = useCallback((key: string) => {
    const found = latest.current.find((profile) => profile.key === key);
    if (found) {
      NavigationService.navigate('ViewSearchResult', { uid: found.member.uid, data: found.member });
    }
  }, []);

  if (profiles.length === 0) return ended ? <NoRecordFound /> : <Searching />;
  return (
    <FlatGrid
      data={profiles as KeyedMember[]}
      keyExtractor={({ key }) => key}
      itemDimension={130}
      spacing={10}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      renderItem={({ item: { key, member } }) => (
        <ProfileCell
          cellKey={key}
          name={profileText(member.name)}
          picture={pictureAddress(member.ProfilePic)}
          city={profileText(member.city)}
          language={profileText(member.language)}
          description={profileText(member.description)}
          onOpen={open}
        />
      )}
    />
  );
}

function NoRecordFound() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}> No record found</Text>
    </View>
  );
}

function Searching() {
  return (
    <View style={styles.empty}>
      <ActivityIndicator accessibilityLabel="Searching" size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontSize: 24,
  },
});
