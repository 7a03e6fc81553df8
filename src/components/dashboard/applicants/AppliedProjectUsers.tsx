/*
 * Loads the applicants of the role named in the route and shows them sorted by decision. The
 * effect dispatches the fetch on mount and again for another entry; the result is read from the
 * store, split by status on each render and handed to the tabs, whose titles carry the counts.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchAppliedUsersToCast, type Applicant } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import type { HomeStackParamList } from '../../../navigation/routes';
import { ListNote } from '../../project/ListNote';
import { colors } from '../../common';
import { SwipeTabs } from '../SwipeTabs';
import { byStatus } from './applicantLines';
import { AppliedUserList } from './AppliedUserList';

function ApplicantTab({ applicants }: { applicants: Applicant[] }) {
  // The status is part of the key because a row reads it only when mounted: when the stored status
  // goes from pending to shortlisted, the key changes and a new row starts from the new value.
  return (
    <FlatList
      data={applicants}
      keyExtractor={(applicant) => `${applicant.key}-${applicant.cast.status}`}
      renderItem={({ item }) => <AppliedUserList applicant={item} />}
      ListEmptyComponent={<ListNote>Nobody here yet</ListNote>}
    />
  );
}

/** The applicants of one role, in three tabs by the poster's decision so far. */
export default function AppliedProjectUsers() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AppliedProjectScreen'>>();
  const { entryId } = params;
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.appliedprojectlist.myprojectlist);
  // An absent list counts as empty. Elements without an application are skipped, so they appear
  // neither in a tab nor in its count.
  const tabs = byStatus(list ?? []);

  useEffect(() => {
    dispatch(fetchAppliedUsersToCast(entryId));
  }, [dispatch, entryId]);

  return (
    <View style={styles.page}>
      <SwipeTabs
        tabBarPosition="bottom"
        tabs={[
          {
            key: 'pending',
            title: `Pending (${tabs.pending.length})`,
            render: () => <ApplicantTab applicants={tabs.pending} />,
          },
          {
            key: 'shortlisted',
            title: `Shortlisted(${tabs.shortlisted.length})`,
            render: () => <ApplicantTab applicants={tabs.shortlisted} />,
          },
          {
            key: 'rejected',
            title: `Rejected (${tabs.rejected.length})`,
            render: () => <ApplicantTab applicants={tabs.rejected} />,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
