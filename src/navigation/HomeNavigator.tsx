/*
 * Builds the stack of the signed-in app, with the drawer as its bottom route and everything else
 * opening above it. Most routes over the drawer come from a table that pairs a name with its
 * header options, while the component is looked up in the screens table under the same name. Three
 * hooks run beside the navigator for as long as the signed-in app is mounted, whichever route is
 * in front.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../components/common';
import NotificationIcon from '../components/notification/NotificationIcon';
import DrawerButton from './DrawerButton';
import HomeDrawer from './HomeDrawer';
import ProjectNavigator from './ProjectNavigator';
import type { HomeStackParamList } from './routes';
import { screens } from './screens';
import { stackScreenOptions } from './stackOptions';
import { useOpenWaitingLink } from './useOpenWaitingLink';
import { usePhoneVerifiedMark } from './usePhoneVerifiedMark';
import { useRestoredAccount } from './useRestoredAccount';

const Home = createStackNavigator<HomeStackParamList>();

/** The routes opened over the drawer, each drawn by its own screen. */
const OVERLAYS: readonly {
  /**
   * The two excluded routes are navigators imported directly and get their own elements below. The
   * type checks each name but does not demand that all are listed, so a route added to
   * HomeStackParamList needs a row here before it can be opened.
   */
  name: Exclude<keyof HomeStackParamList, 'HomeStackScreen1' | 'Project'>;
  options: StackNavigationOptions;
}[] = [
  { name: 'Notification', options: { title: 'Notification' } },
  { name: 'Filters', options: { title: 'Filter' } },
  { name: 'FiltersProfile', options: { title: 'Filter Profile' } },
  { name: 'ProjectView', options: { title: 'View Project' } },
  { name: 'AppliedProjectScreen', options: { title: 'Applied Users' } },
  { name: 'ProjectcastDetails', options: { title: 'Project cast Details' } },
  { name: 'ChattingScreen', options: { headerShown: false } },
  { name: 'ViewActorProfileScreenForDashbord', options: { title: 'Profile Screen' } },
  { name: 'ViewSearchResult', options: { title: 'Actor View Profile' } },
  { name: 'Report', options: { title: 'Report' } },
];

/** The signed-in app: the drawer first, and the full-screen routes opened over it. */
export default function HomeNavigator() {
  useRestoredAccount();
  useOpenWaitingLink();
  usePhoneVerifiedMark();
  return (
    <Home.Navigator
      initialRouteName="HomeStackScreen1"
      screenOptions={{ ...stackScreenOptions, headerTintColor: colors.accent }}
    >
      <Home.Screen
        name="HomeStackScreen1"
        component={HomeDrawer}
        options={{
          title: 'Marqel',
          // Both header buttons belong to this route's options alone, so the routes opened over
          // the drawer do not inherit them from here.
          headerLeft: () => <DrawerButton />,
          headerRight: () => <NotificationIcon />,
        }}
      />
      <Home.Screen
        name="Project"
        component={ProjectNavigator}
        options={{ title: '  Create New Project', presentation: 'modal' }}
      />
      {OVERLAYS.map(({ name, options }) => (
        <Home.Screen key={name} name={name} component={screens[name]} options={options} />
      ))}
    </Home.Navigator>
  );
}
