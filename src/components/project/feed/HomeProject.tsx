import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import {
  FEED_PAGE_ROWS,
  fetchMoreProjects,
  fetchProjectList,
  refreshFeedProject,
  updateProjectExpiryDate,
} from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { showsInFeed, type FeedProject, type ProjectFilter } from '../../../model';
import NavigationService from '../../../navigation/NavigationService';
import { selectCurrentAccountKnown } from '../../../reducers/CurrentAccountReducer';
import { currentUid } from '../../../services/auth';
import { ListNote } from '../ListNote';
import { hideProject, readHiddenProjects } from './hiddenProjects';
import { ProjectList } from './ProjectList';

export interface HomeProjectProps {
  filter: ProjectFilter;
}

const NO_ROWS: FeedProject[] = [];

const keyOf = (project: FeedProject, index: number) => project.ProjectID ?? String(index);

export function openProject(project: FeedProject): void {
  NavigationService.navigate('ProjectView', {
    ProjectID: project.ProjectID ?? '',
    projectDetails: { data: project },
  });
}

/**
 * The feed: newest first without drafts and without what this phone hid, a page at a time,
 * more as the member nears the end. Read afresh whenever it comes into view, as long as it
 * was, and from the top for a new filter. Only the rows in view are drawn.
 */
export function HomeProject({ filter }: HomeProjectProps) {
  const dispatch = useAppDispatch();
  const projects = useAppSelector((state) => state.projectlist.projectlist) as FeedProject[];
  // Undefined until read, so the first page already leaves the hidden projects out.
  const [hidden, setHidden] = useState<ReadonlySet<string>>();
  // Hiding a row does not read the feed again; the pages read later leave it out too.
  const hiddenNow = useRef<ReadonlySet<string>>(new Set());
  const readFilter = useRef<ProjectFilter>(undefined);
  const uid = currentUid();
  const hiddenKnown = hidden !== undefined;
  // The feed may arrive before the account is worked out; its cards wait for the bar, so a
  // Director never sees the feed without Search and the new-project button.
  const accountKnown = useAppSelector(selectCurrentAccountKnown);

  useFocusEffect(
    useCallback(() => {
      if (!hiddenKnown) return;
      const extent = readFilter.current === filter ? 'as shown' : 'first page';
      readFilter.current = filter;
      void dispatch(
        fetchProjectList((project) => showsInFeed(project, filter, hiddenNow.current), extent),
      );
    }, [dispatch, filter, hiddenKnown]),
  );
  useEffect(() => {
    if (hidden !== undefined) hiddenNow.current = hidden;
  }, [hidden]);
  useEffect(() => {
    readHiddenProjects()
      .catch((error: unknown) => {
        console.log('The hidden projects could not be read', error);
        return [];
      })
      .then((ids) => setHidden(new Set(ids)));
  }, []);

  // A new filter draws at once what the rows already read keep, until its own page arrives.
  const rows = useMemo(
    () => projects.filter((project) => showsInFeed(project, filter, hidden ?? new Set())),
    [projects, filter, hidden],
  );

  const onHide = useCallback((project: FeedProject) => {
    hideProject(project.ProjectID ?? '')
      .then((ids) => setHidden(new Set(ids)))
      .catch((error: unknown) => console.log('The project could not be hidden', error));
  }, []);
  const onRenew = useCallback(
    (project: FeedProject, daysLeft: number) => {
      const key = project.ProjectID ?? '';
      void dispatch(updateProjectExpiryDate(key, daysLeft)).then(() =>
        dispatch(refreshFeedProject(key)),
      );
    },
    [dispatch],
  );
  const onEndReached = useCallback(() => void dispatch(fetchMoreProjects()), [dispatch]);

  return (
    <FlatList
      style={styles.list}
      data={accountKnown ? rows : NO_ROWS}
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
      onEndReached={onEndReached}
      // A whole page at once: on the web the list's later batches wait for idle time and may
      // not come before the member has scrolled to the end of what is drawn, and stopped.
      initialNumToRender={FEED_PAGE_ROWS}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      ListEmptyComponent={accountKnown ? <ListNote>No projects yet</ListNote> : null}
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
