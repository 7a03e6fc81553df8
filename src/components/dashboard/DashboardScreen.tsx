import { useEffect } from 'react';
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

const isProjectRecord = (value: unknown): value is ProjectRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member's own projects as a list, drafts and deleted ones left out, newest first. */
function ownProjects(slice: MyProjectListState): ProjectRecord[] {
  const records = Object.entries(slice)
    .filter(([key, value]) => key !== 'draftprojectlist' && isProjectRecord(value))
    .map(([key, value]) => ({ ...(value as ProjectRecord), uid: key }));
  return newestFirst(records).filter(
    (project) => project.isDraft !== true && project.status !== 'deleted',
  );
}

const keyOf = (project: ProjectRecord, index: number) => `${project.ProjectID ?? ''}-${index}`;

function MyProjects() {
  const slice = useAppSelector((state) => state.myprojectlist);
  const projects = ownProjects(slice);
  return (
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
          onDelete={() => {
            // The record stays: applications to it and the applicants' lists keep it.
            void update(projectPath(item.ProjectID ?? ''), { status: 'deleted' });
          }}
        />
      )}
      ListEmptyComponent={<ListNote>No projects yet</ListNote>}
    />
  );
}

function AppliedProjects() {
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
