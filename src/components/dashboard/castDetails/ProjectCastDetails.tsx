/*
 * Renders one project for its poster: a heading with its age, a draft or published status, the
 * description, then a row per cast role and per crew entry. ShownProject turns the route's
 * parameters into the project and hands it to CastDetails through its child function. Each row
 * gets two closures, one that dispatches UpdateStatus for that entry and one that navigates to its
 * applicants.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { UpdateStatus } from '../../../actions';
import { useAppDispatch } from '../../../hooks';
import {
  daysAgoText,
  daysSinceCreation,
  type CastRole,
  type CrewCategoryEntry,
  type DetailType,
  type FeedProject,
} from '../../../model';
import NavigationService from '../../../navigation/NavigationService';
import type { HomeStackParamList } from '../../../navigation/routes';
import { colors, MoreText } from '../../common';
import { pageStyles } from '../../project/pageStyles';
import { ShownProject } from '../../project/view/ShownProject';
import { CastList, CategoryList } from './EntryRow';

/**
 * Anything but an array, a missing field included, becomes an empty list, so mapping over it
 * cannot throw. The element type is the caller's claim; the entries themselves are not checked.
 */
const listOf = <T,>(list: unknown): T[] => (Array.isArray(list) ? (list as T[]) : []);

/**
 * An undefined day count gives an empty string, so the heading shows no age. A count of 0 gives
 * 'Today', and other counts are worded by daysAgoText.
 */
function age(createdDate: string | undefined): string {
  const days = daysSinceCreation(createdDate ?? '');
  if (days === undefined) return '';
  return days === 0 ? 'Today' : daysAgoText(days);
}

/**
 * Returns the press handler instead of navigating at once, so it can be built during render with
 * both ids already bound.
 */
const openApplicants = (ProjectID: string, entryId: string) => () =>
  NavigationService.navigate('AppliedProjectScreen', { ProjectID, entryId });

/** The poster's view of one own project: every role and crew entry with its switch. */
export default function ProjectCastDetails() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ProjectcastDetails'>>();
  return (
    <ShownProject params={params}>{(project) => <CastDetails project={project} />}</ShownProject>
  );
}

function CastDetails({ project }: { project: FeedProject }) {
  const dispatch = useAppDispatch();
  const projectId = project.ProjectID ?? '';
  // Curried so that one function serves both lists: the id and the list are fixed per row at
  // render, and the row's switch supplies publish later.
  const switchTo = (id: string | undefined, list: DetailType) => (publish: boolean) => {
    // A bare text element has no id: its switch has nothing to change.
    if (id !== undefined) void dispatch(UpdateStatus(id, projectId, publish, list));
  };
  const roles = listOf<CastRole>(project.cast);
  const crew = listOf<CrewCategoryEntry | string>(project.category);
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <Text style={styles.title}>
        {`${project.title ?? ''} -`}
        <Text style={styles.age}>{` ${age(project.CreatedDate)}`}</Text>
      </Text>
      <Text>{`Status: ${project.isDraft === false ? 'Published' : 'Draft'}`}</Text>
      <MoreText
        text={`Discription: ${project.description ?? ''}`}
        about={`the description of ${project.title ?? ''}`}
      />
      {roles.map((role, index) => (
        <CastList
          key={`cast-${role.id}-${index}`}
          caption={`${role.title}  `}
          published={role.isPublish === true}
          onSwitch={switchTo(role.id, 'cast')}
          onOpen={openApplicants(projectId, role.id)}
        />
      ))}
      {crew.map((entry, index) => {
        // A crew entry may be a plain string, which has no label, id or publish flag. Its row then
        // shows a blank caption, a switch that is off and an open handler that does nothing; the
        // index in the key keeps several such rows apart.
        const shown = typeof entry === 'string' ? undefined : entry;
        return (
          <CategoryList
            key={`crew-${shown?.id ?? ''}-${index}`}
            caption={`${shown?.label ?? ''} `}
            published={shown?.isPublish === true}
            onSwitch={switchTo(shown?.id, 'category')}
            onOpen={shown ? openApplicants(projectId, shown.id) : () => {}}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontWeight: '600',
    color: colors.accent,
  },
  age: {
    fontSize: 14,
    fontWeight: 'normal',
    color: colors.caption,
  },
});
