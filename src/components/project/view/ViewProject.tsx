import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { projectPictureSource } from '../../../images';
import type { HomeStackParamList } from '../../../navigation/routes';
import { colors } from '../../common';
import { pageStyles } from '../pageStyles';
import { useViewedProject } from './useViewedProject';

/** One project with its roles, opened from the feed or by its address. */
export default function ViewProject() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ProjectView'>>();
  const viewed = useViewedProject(params);
  if (viewed.state !== 'shown') {
    return (
      <Text style={styles.notice}>
        {viewed.state === 'loading' ? 'Loading…' : 'This project is no longer available.'}
      </Text>
    );
  }
  const { project } = viewed;
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <Image source={projectPictureSource(project.projectImage)} style={styles.picture} />
      <Text style={styles.title}>{project.title}</Text>
      <Text>{`${project.user?.name ?? ''} - ${project.user?.category ?? ''}`}</Text>
      <Text>{`Type : ${project.type ?? ''}`}</Text>
      <Text>{`Description : ${project.description ?? ''}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: 180,
  },
  title: {
    fontSize: 22,
    fontWeight: '600',
    color: colors.accent,
  },
  notice: {
    margin: 24,
    textAlign: 'center',
    color: colors.caption,
  },
});
