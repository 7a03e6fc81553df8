import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  FEED_PAGE_ROWS,
  fetchMoreProjects,
  fetchProjectList,
  refreshFeedProject,
  updateProjectExpiryDate,
} from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { feedChoice, parseMember, type FeedProject, type FeedView } from '../../../model';
import NavigationService from '../../../navigation/NavigationService';
import { selectCurrentAccountKnown } from '../../../reducers/CurrentAccountReducer';
import { currentUid } from '../../../services/auth';
import { ListNote } from '../ListNote';
import { hideProject, onProjectsUnhidden, readHiddenProjects } from './hiddenProjects';
import { ProjectList } from './ProjectList';

export interface HomeProjectProps {
  view: Omit<FeedView, 'member'>;
}

const NONE_HIDDEN: ReadonlySet<string> = new Set();

/** The member's record for "Roles I fit", kept while its fields stay as they are. */
function useOwnMember(wanted: boolean) {
  const profile = useAppSelector((state) => state.userprofile);
  const uid = currentUid();
  const { date, gender, height, inch, language } = profile;
  return useMemo(
    () =>
      wanted && uid !== null
        ? parseMember({ date, gender, height, inch, language }, uid)
        : undefined,
    [wanted, uid, date, gender, height, inch, language],
  );
}

const NO_ROWS: FeedProject[] = [];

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
 * The feed: newest first without drafts and without what this phone hid, a page at a time,
 * more as the member nears the end. Read afresh whenever it comes into view, as long as it
 * was, and from the top for a new filter or search. Only the rows in view are drawn.
 */
export function HomeProject({ view }: HomeProjectProps) {
  const dispatch = useAppDispatch();
  const projects = useAppSelector((state) => state.projectlist.projectlist) as FeedProject[];
  // Undefined until read, so the first page already leaves the hidden projects out.
  const [hidden, setHidden] = useState<ReadonlySet<string>>();
  // Hiding a row does not read the feed again; the pages read later leave it out too.
  const hiddenNow = useRef<ReadonlySet<string>>(new Set());
  const member = useOwnMember(view.filter.fitsMe === true);
  const chooses = useMemo(() => feedChoice({ ...view, member }), [view, member]);
  const readChoice = useRef<typeof chooses>(undefined);
  const uid = currentUid();
  const hiddenKnown = hidden !== undefined;
  // The feed may arrive before the account is worked out; its cards wait for the bar, so a
  // Director never sees the feed without Search and the new-project button.
  const accountKnown = useAppSelector(selectCurrentAccountKnown);

  useFocusEffect(
    useCallback(() => {
      if (!hiddenKnown) return;
      const extent = readChoice.current === chooses ? 'as shown' : 'first page';
      readChoice.current = chooses;
      void dispatch(fetchProjectList((project) => chooses(project, hiddenNow.current), extent));
    }, [dispatch, chooses, hiddenKnown]),
  );
  useEffect(() => {
    if (hidden !== undefined) hiddenNow.current = hidden;
  }, [hidden]);
  useEffect(() => {
    const readHidden = () =>
      readHiddenProjects()
        .catch((error: unknown) => {
          console.log('The hidden projects could not be read', error);
          return [];
        })
        .then((ids) => {
          hiddenNow.current = new Set(ids);
          setHidden(hiddenNow.current);
        });
    void readHidden();
    // Projects shown again from the filter screen come back as the feed is read on returning.
    return onProjectsUnhidden(() => void readHidden());
  }, []);

  // A new choice draws at once what the rows already read keep, until its own page arrives.
  const rows = useMemo(
    () => projects.filter((project) => chooses(project, hidden ?? NONE_HIDDEN)),
    [projects, chooses, hidden],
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
  // The list asks for more only once for each length it reaches, and on the web it may not ask
  // at all once its first rows are drawn; a member scrolling within a screen of the end asks
  // again (the read itself ignores asks while a page is on its way or once the data ended).
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (left < layoutMeasurement.height) void dispatch(fetchMoreProjects());
    },
    [dispatch],
  );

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
      onScroll={onScroll}
      scrollEventThrottle={200}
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
