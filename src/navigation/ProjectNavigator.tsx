/*
 * Runs the project wizard as a stack nested in the Home stack's Project route. That route's
 * parameters belong to the wizard as a whole, so the record to edit is passed down as the first
 * step's initial parameters.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList, ProjectEditParams, ProjectParamList } from './routes';
import { screens } from './screens';
import { stackScreenOptions } from './stackOptions';

const Project = createStackNavigator<ProjectParamList>();

type Props = StackScreenProps<HomeStackParamList, 'Project'>;

/** The three wizard steps; the project to edit, when given, goes to the first step. */
export default function ProjectNavigator({ route }: Props) {
  return (
    <Project.Navigator
      initialRouteName="ProjectScreen1"
      screenOptions={{ ...stackScreenOptions, headerShown: false }}
    >
      <Project.Screen
        name="ProjectScreen1"
        component={screens.ProjectScreen1}
        initialParams={projectToEdit(route.params)}
      />
      <Project.Screen name="ProjectScreen2" component={screens.ProjectScreen2} />
      <Project.Screen name="ProjectScreen3" component={screens.ProjectScreen3} />
    </Project.Navigator>
  );
}

function projectToEdit(params: Props['route']['params']): ProjectEditParams | undefined {
  // Parameters that only name a nested step have no projectDetails and give undefined, as do
  // absent ones; the first check matters because "in" throws on undefined.
  return params && 'projectDetails' in params
    ? { projectDetails: params.projectDetails }
    : undefined;
}
