/*
 * Shows one project in full and lets the viewing member apply to its roles or take an application
 * back. The route's params go through ShownProject, which hands over a project once it is known;
 * ProjectDetails then combines it with the member's own record from the store and the applied keys
 * read for this project. Those two decide which entries get an Apply button and how it reads. A
 * tap goes from EntryBlock through the single-flight guard to applyOrRevoke, which changes the
 * keys and dispatches the write.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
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
import { useKeyedSingleFlight } from '../../auth/useSingleFlight';
import { colors, MoreText, Picture } from '../../common';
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

/** How long after an Apply's write a second tap still counts as the same tap. */
const DOUBLE_TAP_MS = 500;

/**
 * The lists come from stored data, so anything that is not an array counts as empty. The elements
 * themselves are cast without being checked.
 */
const listOf = <T,>(list: unknown): T[] => (Array.isArray(list) ? (list as T[]) : []);

/** One project with its open roles, each with Apply where the member may apply. */
export default function ViewProject() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ProjectView'>>();
  return (
    <ShownProject params={params}>{(project) => <ProjectDetails project={project} />}</ShownProject>
  );
}

/**
 * A component of its own so that its hooks run with a project in hand; ShownProject calls its
 * children function in the 'shown' state alone, and hooks may not be called conditionally.
 */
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
  // With an empty id useAppliedKeys skips its read and the keys start empty.
  const projectId = project.ProjectID ?? '';
  const [appliedKeys, setAppliedKeys] = useAppliedKeys(projectId);

  // What the dispatch returns becomes the effect's cleanup, so a block body without a return would
  // drop it.
  useEffect(() => dispatch(getinfo()), [dispatch]);

  const viewer: Viewer = {
    category: memberCategory,
    isPoster: project.userid !== undefined && project.userid === uid,
  };
  // Decides between applying and revoking from the keys of the current render, and changes them
  // before the write, so the button answers at once. With keys ['a', 'b'], a tap on 'a' leaves
  // ['b'] and revokes, while a tap on 'c' gives ['a', 'b', 'c'] and applies. The note goes with an
  // application and is ignored when revoking. The dispatch result is returned for the guard around
  // this function, which has to know when the write is over.
  const applyOrRevoke = (
    key: string,
    entry: AppliedEntry,
    detailType: DetailType,
    note: string,
  ) => {
    const applied = appliedKeys.includes(key);
    setAppliedKeys(applied ? appliedKeys.filter((k) => k !== key) : [...appliedKeys, key]);
    return applied
      ? dispatch(revokeProject(projectId, entry, detailType))
      : dispatch(applyProject(projectId, entry, detailType, note));
  };
  // A role's second tap while its write is under way, or just after, is a double tap: it
  // neither writes again nor takes the application back.
  const onAppliedClicked = useKeyedSingleFlight(applyOrRevoke, DOUBLE_TAP_MS);
  // The key comes from castAppliedKey or crewAppliedKey, which use an entry's category and
  // experience and not its id. Two roles alike in both therefore show as applied together.
  const renderAppliedButton = (
    key: string,
    entry: AppliedEntry,
    detailType: DetailType,
  ): ApplyChoice => ({
    applied: appliedKeys.includes(key),
    onApply: (note) => onAppliedClicked(key, entry, detailType, note),
  });

  // Drops the roles whose isPublish is exactly false; a role without the flag stays.
  const roles = listOf<CastRole>(project.cast).filter(isPublished);
  // A bare string has no flag to test and is kept. It is drawn further down with its captions
  // alone and no Apply.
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
      {roles.map((role, index) => {
        // Governs both the remark and the button, so the poster and members who are not actors see
        // the role's lines alone. The remark also waits for the member's record, which may arrive
        // after the button is drawn.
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

/**
 * The radius of 18 is half the picture's side of 36, which makes it a circle; change the two
 * together.
 */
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
