import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '../components/common';
import DrawerButton from './DrawerButton';
import HomeDrawer from './HomeDrawer';
import NotificationBell from './NotificationBellPlaceholder';
import ProjectNavigator from './ProjectNavigator';
import type { HomeStackParamList } from './routes';
import { screens } from './screens';

const Home = createStackNavigator<HomeStackParamList>();

/** The signed-in app: the drawer first, and the full-screen routes opened over it. */
export default function HomeNavigator() {
  return (
    <Home.Navigator
      initialRouteName="HomeStackScreen1"
      screenOptions={{ headerTintColor: colors.accent }}
    >
      <Home.Screen
        name="HomeStackScreen1"
        component={HomeDrawer}
        options={{
          title: 'Marqel',
          headerLeft: () => <DrawerButton />,
          headerRight: () => <NotificationBell />,
        }}
      />
      <Home.Screen
        name="Project"
        component={ProjectNavigator}
        options={{ title: '  Create New Project', presentation: 'modal' }}
      />
      <Home.Screen
        name="Notification"
        component={screens.Notification}
        options={{ title: 'Notification' }}
      />
      <Home.Screen name="Filters" component={screens.Filters} options={{ title: 'Filter' }} />
      <Home.Screen
        name="FiltersProfile"
        component={screens.FiltersProfile}
        options={{ title: 'Filter Profile' }}
      />
      <Home.Screen
        name="ProjectView"
        component={screens.ProjectView}
        options={{ title: 'View Project' }}
      />
      <Home.Screen
        name="AppliedProjectScreen"
        component={screens.AppliedProjectScreen}
        options={{ title: 'Applied Users' }}
      />
      <Home.Screen
        name="ProjectcastDetails"
        component={screens.ProjectcastDetails}
        options={{ title: 'Project cast Details' }}
      />
      <Home.Screen
        name="ChattingScreen"
        component={screens.ChattingScreen}
        options={{ headerShown: false }}
      />
      <Home.Screen
        name="ViewActorProfileScreenForDashbord"
        component={screens.ViewActorProfileScreenForDashbord}
        options={{ title: 'Profile Screen' }}
      />
      <Home.Screen
        name="ViewSearchResult"
        component={screens.ViewSearchResult}
        options={{ title: 'Actor View Profile' }}
      />
    </Home.Navigator>
  );
}
