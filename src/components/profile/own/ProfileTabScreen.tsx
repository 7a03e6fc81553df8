/*
 * Picks one of the two own-profile pages from the current account's type in the store, so a change
 * of account swaps the page in place. Both pages have a plain View as their root and rely on this
 * ScrollView to scroll.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector } from '../../../hooks';
import { hasProducerView } from '../../../model';
import { selectCurrentAccountType } from '../../../reducers/CurrentAccountReducer';
import { colors } from '../../common';
import ViewActorProfileScreen from './ViewActorProfileScreen';
import ViewProducerProfile from './ViewProducerProfile';

/** The Profile tab: the crew or the actor view, as the current account is. */
export default function ProfileTabScreen() {
  const accountType = useAppSelector(selectCurrentAccountType);
  return (
    <ScrollView style={styles.page}>
      {hasProducerView(accountType) ? <ViewProducerProfile /> : <ViewActorProfileScreen />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
