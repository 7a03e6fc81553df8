import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { hasProducerView } from '../../../model';
import { colors } from '../../common';
import { readCurrentAccountType } from './readCurrentAccountType';
import ViewActorProfileScreen from './ViewActorProfileScreen';
import ViewProducerProfile from './ViewProducerProfile';

/**
 * The Profile tab. The view follows the current account as it was when the tab was built; a
 * switch in the drawer shows here once the tab bar is built again.
 */
export default function ProfileTabScreen() {
  // Undefined until the stored account has been read, so the wrong view never flashes up.
  const [accountType, setAccountType] = useState<string | undefined>();
  useEffect(() => {
    let shown = true;
    void readCurrentAccountType().then((type) => {
      if (shown) setAccountType(type);
    });
    return () => {
      shown = false;
    };
  }, []);
  if (accountType === undefined) return null;
  return (
    <ScrollView style={styles.page}>
      {hasProducerView(accountType) ? <ViewProducerProfile /> : <ViewActorProfileScreen />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
