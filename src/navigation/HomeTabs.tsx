import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { colors, type IconName } from '../components/common';
import { usePushNotifications } from '../components/notification/usePushNotifications';
import { useAppSelector } from '../hooks';
import { selectActsAsPoster, selectCurrentAccountKnown } from '../reducers/CurrentAccountReducer';
import type { HomeTabParamList } from './routes';
import { screens } from './screens';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const hiddenBar = () => null;

const SELECTED_GLYPH = 'rgb(255, 160, 117)';

type TabRow = { name: keyof HomeTabParamList; glyph: IconName; postersOnly?: true };

const TABS: readonly TabRow[] = [
  { name: 'Home', glyph: 'home' },
  { name: 'Search', glyph: 'search', postersOnly: true },
  { name: 'Dashboard', glyph: 'table' },
  { name: 'Chat', glyph: 'comment' },
  { name: 'Profile', glyph: 'user' },
];

/**
 * The drawer's first page: its tab bar offers Search only to a Director's or Producer's account.
 * The bar waits for the account to be known, so its first paint is the right one; a change of
 * account keeps the member on the tab they are on wherever the new bar has it.
 */
export default function HomeTabs() {
  const known = useAppSelector(selectCurrentAccountKnown);
  const withSearch = useAppSelector(selectActsAsPoster);
  // Here rather than in the feed, so that pushes are followed whichever tab the bar shows.
  usePushNotifications();
  // Until the account is known every tab is there, so that an address of a poster's tab
  // (a reload on Search) keeps its screen rather than falling back to Home.
  const tabs = TABS.filter((tab) => withSearch || !known || !tab.postersOnly);
  // The tabs are there from the start, so Home reads its feed while the account is still
  // being worked out; only the bar waits for it, so its first paint is the right one.
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        // The titles are small: the library's own tints are too light to read on white.
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.caption,
      }}
      tabBar={known ? undefined : hiddenBar}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={screens[tab.name]}
          options={{
            title: tab.name,
            tabBarIcon: ({ focused }) => (
              <FontAwesome
                name={tab.glyph}
                size={25}
                color={focused ? SELECTED_GLYPH : colors.accent}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
