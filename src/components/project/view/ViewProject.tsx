import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { applyProject, getinfo, revokeProject, type AppliedEntry } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { images, memberPictureSource, projectPictureSource } from '../../../images';
import type { CastRole, CrewCategoryEntry, DetailType, FeedProject } from '../../../model';
import type { HomeStackParamList } from '../../../navigation/routes';
import { currentUid } from '../../../services/auth';
import { useKeyedSingleFlight } from '../../auth/useSingleFlight';
import { colors, IconButton, MoreText, Picture } from '../../common';
import { ProjectSafety } from '../../moderation/ProjectSafety';
import { pageStyles } from '../pageStyles';
import {
  castAppliedKey,
  castRoleLines,
  crewAppliedKey,
  crewEntryLines,
  isPublished,
  mayApplyToCrewEntry,
  mayApplyToRole,
  type Viewer,
} from './roleLines';
import { useAppliedKeys } from './useAppliedKeys';
import { ShownProject } from './ShownProject';

/** How long after an Apply's write a second tap still counts as the same tap. */
const DOUBLE_TAP_MS = 500;

const listOf = <T,>(list: unknown): T[] => (Array.isArray(list) ? (list as T[]) : []);

/** One project with its open roles, each with Apply where the member may apply. */
export default function ViewProject() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ProjectView'>>();
  return (
    <ShownProject params={params}>{(project) => <ProjectDetails project={project} />}</ShownProject>
  );
}

function ProjectDetails({ project }: { project: FeedProject }) {
  const dispatch = useAppDispatch();
  const memberCategory = useAppSelector((state) => state.userinfo.category) as string | undefined;
  const projectId = project.ProjectID ?? '';
  const [appliedKeys, setAppliedKeys] = useAppliedKeys(projectId);

  useEffect(() => dispatch(getinfo()), [dispatch]);

  const viewer: Viewer = {
    category: memberCategory,
    isPoster: project.userid !== undefined && project.userid === currentUid(),
  };
  const applyOrRevoke = (key: string, entry: AppliedEntry, detailType: DetailType) => {
    const applied = appliedKeys.includes(key);
    setAppliedKeys(applied ? appliedKeys.filter((k) => k !== key) : [...appliedKeys, key]);
    const write = applied ? revokeProject : applyProject;
    return dispatch(write(projectId, entry, detailType));
  };
  // A role's second tap while its write is under way, or just after, is a double tap: it
  // neither writes again nor takes the application back.
  const onAppliedClicked = useKeyedSingleFlight(applyOrRevoke, DOUBLE_TAP_MS);
  const renderAppliedButton = (key: string, entry: AppliedEntry, detailType: DetailType) => {
    const applied = appliedKeys.includes(key);
    return (
      <IconButton
        iconname="check"
        lable={applied ? 'Applied' : 'Apply'}
        isApplied={applied}
        onPress={() => onAppliedClicked(key, entry, detailType)}
      />
    );
  };

  const roles = listOf<CastRole>(project.cast).filter(isPublished);
  const crew = listOf<CrewCategoryEntry | string>(project.category).filter(
    (entry) => typeof entry === 'string' || isPublished(entry),
  );
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <View style={styles.posterLine}>
        <Picture source={memberPictureSource(project.profilePic)} style={styles.posterPicture} />
        <Text>{` ${project.userName ?? ''} - ${project.userCategory ?? ''}`}</Text>
      </View>
      <Text style={styles.title}>{project.title}</Text>
      <Text>{`Type : ${project.type ?? ''}`}</Text>
      <MoreText text={`Description : ${project.description ?? ''}`} about="the description" />
      <ProjectSafety project={project} isPoster={viewer.isPoster} />
      <Picture
        source={projectPictureSource(project.projectImage)}
        fallback={images.defaultProject}
        style={styles.picture}
        resizeMode={project.projectImage ? 'cover' : 'contain'}
      />
      {roles.map((role, index) => (
        <EntryBlock key={`cast-${role.id}-${index}`} lines={castRoleLines(role)}>
          {mayApplyToRole(viewer) ? renderAppliedButton(castAppliedKey(role), role, 'cast') : null}
        </EntryBlock>
      ))}
      {crew.map((entry, index) =>
        typeof entry === 'string' ? (
          <EntryBlock key={`crew-${index}`} lines={crewEntryLines({})} />
        ) : (
          <EntryBlock key={`crew-${entry.id}-${index}`} lines={crewEntryLines(entry)}>
            {mayApplyToCrewEntry(viewer, entry)
              ? renderAppliedButton(crewAppliedKey(entry), entry, 'category')
              : null}
          </EntryBlock>
        ),
      )}
    </ScrollView>
  );
}

function EntryBlock({ lines, children }: { lines: string[]; children?: React.ReactNode }) {
  return (
    <View style={styles.block} role="group" aria-label={lines[0]}>
      <View style={styles.lines}>
        {lines.map((line) => (
          <Text key={line}>{line}</Text>
        ))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  posterLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  posterPicture: {
    width: 36,
    height: 36,
    borderRadius: 18,
  },
  title: {
    fontSize: 22,
    fontWeight: '600',
    color: colors.accent,
  },
  picture: {
    width: '100%',
    height: 180,
  },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
  },
  lines: {
    flex: 1,
    gap: 2,
  },
});
