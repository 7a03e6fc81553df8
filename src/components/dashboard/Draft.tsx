/*
 * Lists the member's drafts from the store and fetches them again on each focus. The rows come
 * through the selector, not from the fetch's result. Editing opens the Project screen with the
 * record and the operation type 'draft'.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { fetchMyDraftProjectlist } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../hooks';
import type { Project } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { ListNote } from '../project/ListNote';
import { colors } from '../common';
import { DraftList } from './DraftList';

/**
 * The position stands in for a missing ProjectID, which gives "0" for the first row.
 */
const keyOf = (project: Partial<Project>, index: number) => project.ProjectID ?? String(index);

/** The member's unfinished projects, each leading back into the wizard. */
export default function Draft() {
  const dispatch = useAppDispatch();
  const ownProjects = useAppSelector(
    (state) => state.myprojectlist.draftprojectlist,
  ) as Partial<Project>[];
  const drafts = ownProjects.filter((project) => project.isDraft === true);

  // Read each time the page comes into view, so a draft saved meanwhile is listed.
  useFocusEffect(
    useCallback(() => {
      // useCallback keeps this function the same between renders; a new one each time would make
      // useFocusEffect fetch again after every render in focus. The void drops the promise, since
      // the effect may return only a cleanup function or nothing.
      void dispatch(fetchMyDraftProjectlist());
    }, [dispatch]),
  );

  return (
    <FlatList
      style={styles.page}
      data={drafts}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <DraftList
          data={item}
          onEdit={() =>
            NavigationService.navigate('Project', {
              projectDetails: { data: item as Project, operationType: 'draft' },
            })
          }
        />
      )}
      ListEmptyComponent={<ListNote>No drafts</ListNote>}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
