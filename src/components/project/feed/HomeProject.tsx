/*
 * Draws the project feed and carries out its row actions. The list comes from the store and the
 * hidden ids from this phone; `feedRows` combines both with the filter into the rows shown. Hiding
 * changes only the local set, while renewing updates the project and then fetches the list again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { fetchProjectList, updateProjectExpiryDate } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { feedRows, type FeedProject, type ProjectFilter } from '../../../model';
import NavigationService from '../../../navigation/NavigationService';
import { currentUid } from '../../../services/auth';
import { ListNote } from '../ListNote';
import { hideProject, readHiddenProjects } from './hiddenProjects';
import { ProjectList } from './ProjectList';

export interface HomeProjectProps {
  filter: ProjectFilter;
}

/**
 * The index stands in as the key for a project without an id.
 */
const keyOf = (project: FeedProject, index: number) => project.ProjectID ?? String(index);

export function openProject(project: FeedProject): void {
  NavigationService.navigate('ProjectView', {
    ProjectID: project.ProjectID ?? '',
    projectDetails: { data: project },
  });
}

/**
 * The feed: read afresh whenever it comes into view, drawn newest first without drafts and
 * without what this phone hid. Only the rows in view are drawn, so long feeds stay quick.
 */
export function HomeProject({ filter }: HomeProjectProps) {
  const dispatch = useAppDispatch();
  const projects = useAppSelector((state) => state.projectlist.projectlist) as FeedProject[];
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const uid = currentUid();

  // The callback has to keep its identity: a new one on each render would make the focus effect
  // run, and fetch, again.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchProjectList());
    }, [dispatch]),
  );
  // Until this read ends the set is empty, so nothing is held back as hidden. A failed read is
  // logged and leaves it empty.
  useEffect(() => {
    readHiddenProjects()
      .then((ids) => setHidden(new Set(ids)))
      .catch((error: unknown) => console.log('The hidden projects could not be read', error));
  }, []);

  const rows = useMemo(() => feedRows(projects, filter, hidden), [projects, filter, hidden]);

  // A new `Set` is stored because `rows` is recomputed only when the reference changes. Keeping
  // `onHide` itself stable lets the memoised rows skip redrawing.
  const onHide = useCallback((project: FeedProject) => {
    hideProject(project.ProjectID ?? '')
      .then((ids) => setHidden(new Set(ids)))
      .catch((error: unknown) => console.log('The project could not be hidden', error));
  }, []);
  const onRenew = useCallback(
    (project: FeedProject, daysLeft: number) => {
      // The fetch waits for the update, so the list is not read before the new expiry date has
      // been sent.
      void dispatch(updateProjectExpiryDate(project.ProjectID ?? '', daysLeft)).then(() =>
        dispatch(fetchProjectList()),
      );
    },
    [dispatch],
  );

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <ProjectList
          data={item}
          isOwn={uid !== null && item.userid === uid}
          onView={openProject}
          onHide={onHide}
          onRenew={onRenew}
        />
      )}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      ListEmptyComponent={<ListNote>No projects yet</ListNote>}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 8,
    paddingBottom: 80,
  },
});
