import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fetchMyAppliedProject, fetchMyProjectlist } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { newestFirst, projectPath, type Project } from '../../model';
import NavigationService from '../../navigation/NavigationService';
import { selectActsAsPoster } from '../../reducers/CurrentAccountReducer';
import type { MyProjectListState } from '../../reducers/MyProjectListReducer';
import { update } from '../../services/database';
import { colors } from '../common';
import { ListNote } from '../project/ListNote';
import { DashboardList, DashboardList1, type ProjectRecord } from './DashboardList';
import { SwipeTabs } from './SwipeTabs';
import { UndoBar } from './UndoBar';

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
const isProjectRecord = (value: unknown): value is ProjectRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member's own projects as a list, drafts and deleted ones left out, newest first. */
function ownProjects(slice: MyProjectListState): ProjectRecord[] {
  // Projects lie in the slice under their own keys, beside other state that the filter removes.
  // The key is written to uid after the spread, so it wins over a uid stored in the record.
  const records = Object.entries(slice)
    .filter(([key, value]) => key !== 'draftprojectlist' && isProjectRecord(value))
    .map(([key, value]) => ({ ...(value as ProjectRecord), uid: key }));
  // A record that has neither isDraft nor status passes both tests and stays in the list.
  return newestFirst(records).filter(
    (project) => project.isDraft !== true && project.status !== 'deleted',
  );
}

/**
 * The index keeps keys apart when ProjectID is missing: two such records get "-0" and "-1".
 */
const keyOf = (project: ProjectRecord, index: number) => `${project.ProjectID ?? ''}-${index}`;

/** How long the last delete may be taken back. */
const UNDO_MS = 6000;

/**
 * Deletes at once, as before, and offers to take the last delete back for a few seconds by
 * putting the status back. Written at once rather than at the end of the window, so that what
 * the member sees is what is stored, also when the app is closed or the phone is offline then.
 */
function useUndoableDelete() {
  const [deleted, setDeleted] = useState<ProjectRecord>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const remove = (project: ProjectRecord) => {
    // The record stays: applications to it and the applicants' lists keep it.
    void update(projectPath(project.ProjectID ?? ''), { status: 'deleted' });
    setDeleted(project);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setDeleted(undefined), UNDO_MS);
  };
  const undo = () => {
    if (!deleted) return;
    clearTimeout(timer.current);
    setDeleted(undefined);
    // A project without a status before has none again.
    void update(projectPath(deleted.ProjectID ?? ''), { status: deleted.status ?? null });
  };
  return { deleted, remove, undo };
}

function MyProjects() {
  const slice = useAppSelector((state) => state.myprojectlist);
  const projects = ownProjects(slice);
  const { deleted, remove, undo } = useUndoableDelete();
  return (
    <View style={styles.page}>
      <FlatList
        data={projects}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <DashboardList
            data={item}
            onOpen={() =>
              NavigationService.navigate('ProjectcastDetails', {
                ProjectID: item.ProjectID ?? '',
                projectDetails: { data: item },
              })
            }
            onEdit={() =>
              NavigationService.navigate('Project', { projectDetails: { data: item as Project } })
            }
            onDelete={() => remove(item)}
          />
        )}
        ListEmptyComponent={<ListNote>No projects yet</ListNote>}
      />
      {deleted ? <UndoBar message={`Deleted ${deleted.title ?? ''}`} onUndo={undo} /> : null}
    </View>
  );
}

function AppliedProjects() {
  // This list is shown as the slice holds it, without the filters and the sorting of ownProjects.
  const applied = useAppSelector(
    (state) => state.myappliedprojectlist.myappliedprojectlist,
  ) as ProjectRecord[];
  return (
    <FlatList
      data={applied}
      keyExtractor={keyOf}
      renderItem={({ item }) => <DashboardList1 data={item} />}
      ListEmptyComponent={<ListNote>No applications yet</ListNote>}
    />
  );
}

/**
 * The entries hold functions rather than elements and depend on no props, so one constant serves
 * every render.
 */
const POSTER_TABS = [
  { key: 'mine', title: 'My Projects', render: () => <MyProjects /> },
  { key: 'applied', title: 'Applied Project', render: () => <AppliedProjects /> },
];

/**
 * Members acting as a Director or a Producer see their projects beside those they applied to;
 * everyone else the latter only. The layout follows the current account from the first paint.
 */
export default function DashboardScreen() {
  const dispatch = useAppDispatch();
  const actsAsPoster = useAppSelector(selectActsAsPoster);

  useEffect(() => {
    dispatch(fetchMyProjectlist());
    dispatch(fetchMyAppliedProject());
  }, [dispatch]);

  if (actsAsPoster) {
    return (
      <View style={styles.page}>
        <SwipeTabs tabs={POSTER_TABS} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>Applied Project</Text>
      </View>
      <AppliedProjects />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  heading: {
    margin: 8,
    padding: 10,
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 5,
    borderColor: colors.accent,
  },
  headingText: {
    color: colors.accent,
    fontWeight: '600',
  },
});
