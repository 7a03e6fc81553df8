import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { applyProject, getinfo, revokeProject, type AppliedEntry } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { images, memberPictureSource, projectPictureSource } from '../../../images';
import {
  parseMember,
  roleFit,
  type CastRole,
  type CrewCategoryEntry,
  type DetailType,
  type FeedProject,
} from '../../../model';
import type { HomeStackParamList } from '../../../navigation/routes';
import { currentUid } from '../../../services/auth';
import { colors, Picture } from '../../common';
import { ProjectSafety } from '../../moderation/ProjectSafety';
import { pageStyles } from '../pageStyles';
import {
  castAppliedKey,
  castRoleLines,
  crewAppliedKey,
  crewEntryLines,
  fitLine,
  isPublished,
  mayApplyToCrewEntry,
  mayApplyToRole,
  type Viewer,
} from './roleLines';
import { EntryBlock, type ApplyChoice } from './EntryBlock';
import { useAppliedKeys } from './useAppliedKeys';
import { ShownProject } from './ShownProject';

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
  const ownRecord = useAppSelector((state) => state.userinfo);
  const uid = currentUid();
  // Undefined until the member's own record has arrived.
  const member = useMemo(
    () => (uid !== null && ownRecord.uid === uid ? parseMember(ownRecord, uid) : undefined),
    [ownRecord, uid],
  );
  const memberCategory = ownRecord.category as string | undefined;
  const projectId = project.ProjectID ?? '';
  const [appliedKeys, setAppliedKeys] = useAppliedKeys(projectId);
  // A key whose write is under way takes no second tap, so a double tap writes once.
  const writing = useRef(new Set<string>());

  useEffect(() => dispatch(getinfo()), [dispatch]);

  const viewer: Viewer = {
    category: memberCategory,
    isPoster: project.userid !== undefined && project.userid === uid,
  };
  const onAppliedClicked = (
    key: string,
    entry: AppliedEntry,
    detailType: DetailType,
    note: string,
  ) => {
    if (writing.current.has(key)) return;
    writing.current.add(key);
    const applied = appliedKeys.includes(key);
    setAppliedKeys(applied ? appliedKeys.filter((k) => k !== key) : [...appliedKeys, key]);
    const written = applied
      ? dispatch(revokeProject(projectId, entry, detailType))
      : dispatch(applyProject(projectId, entry, detailType, note));
    void written.finally(() => writing.current.delete(key));
  };
  const renderAppliedButton = (
    key: string,
    entry: AppliedEntry,
    detailType: DetailType,
  ): ApplyChoice => ({
    applied: appliedKeys.includes(key),
    onApply: (note) => onAppliedClicked(key, entry, detailType, note),
  });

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
      <Text>{`Description : ${project.description ?? ''}`}</Text>
      <ProjectSafety project={project} isPoster={viewer.isPoster} />
      <Picture
        source={projectPictureSource(project.projectImage)}
        fallback={images.defaultProject}
        style={styles.picture}
        resizeMode={project.projectImage ? 'cover' : 'contain'}
      />
      {roles.map((role, index) => {
        const offered = mayApplyToRole(viewer);
        return (
          <EntryBlock
            key={`cast-${role.id}-${index}`}
            lines={castRoleLines(role)}
            remark={offered && member ? fitLine(roleFit(role, member), role) : undefined}
            apply={offered ? renderAppliedButton(castAppliedKey(role), role, 'cast') : undefined}
          />
        );
      })}
      {crew.map((entry, index) =>
        typeof entry === 'string' ? (
          <EntryBlock key={`crew-${index}`} lines={crewEntryLines({})} />
        ) : (
          <EntryBlock
            key={`crew-${entry.id}-${index}`}
            lines={crewEntryLines(entry)}
            apply={
              mayApplyToCrewEntry(viewer, entry)
                ? renderAppliedButton(crewAppliedKey(entry), entry, 'category')
                : undefined
            }
          />
        ),
      )}
    </ScrollView>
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
});
