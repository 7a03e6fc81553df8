/*
 * Draws the bottom tabs from a fixed table, filtered by what the account poll last reported. When
 * the poll's answer changes, the set of tab names changes with it, and the router override at the
 * end then decides which tab is shown.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type {
  NavigationAction,
  ParamListBase,
  Router,
  TabNavigationState,
} from '@react-navigation/native';

import { type IconName } from '../components/common';
import type { HomeTabParamList } from './routes';
import { screens } from './screens';
import { usePosterAccountPoll } from './usePosterAccountPoll';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const ACCOUNT_POLL_MS = 3000;
const SELECTED_GLYPH = 'rgb(255, 160, 117)';
const IDLE_GLYPH = 'rgb(234, 94, 32)';

type TabRow = { name: keyof HomeTabParamList; glyph: IconName; postersOnly?: true };

const TABS: readonly TabRow[] = [
  { name: 'Home', glyph: 'home' },
  { name: 'Search', glyph: 'search', postersOnly: true },
  { name: 'Dashboard', glyph: 'table' },
  { name: 'Chat', glyph: 'comment' },
  { name: 'Profile', glyph: 'user' },
];

/** The drawer's first page: its tab bar offers Search only to a Director's or Producer's account. */
export default function HomeTabs() {
  const withSearch = usePosterAccountPoll(ACCOUNT_POLL_MS);
  // An unmarked tab passes whatever the poll says. Search passes only when withSearch is true, so
  // the bar has four tabs without it and five with it, in table order.
  const tabs = TABS.filter((tab) => withSearch || !tab.postersOnly);
  return (
    <Tab.Navigator UNSTABLE_router={startOverOnNewTabs} screenOptions={{ headerShown: false }}>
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
                color={focused ? SELECTED_GLYPH : IDLE_GLYPH}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** A change of form replaces the bar, so the new one opens at its first tab, not the old place. */
function startOverOnNewTabs<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<TabNavigationState<ParamList>, Action>,
): Partial<Router<TabNavigationState<ParamList>, Action>> {
  return {
    // The current state is ignored on purpose, since the standard tab router would keep a focused
    // tab that survives the change. With Dashboard focused and Search added, the initial state
    // puts the focus on Home.
    getStateForRouteNamesChange: (_state, options) => original.getInitialState(options),
  };
}
