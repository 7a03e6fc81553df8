/*
 * Assembles the top of the navigation tree: three navigators become the screens of one stack,
 * whose routing is handed to switchRouter.
 */
import { createStackNavigator } from '@react-navigation/stack';

import GestureRoot from './GestureRoot';
import HomeNavigator from './HomeNavigator';
import MainNavigator from './MainNavigator';
import RegistrationNavigator from './RegistrationNavigator';
import type { RootParamList } from './routes';
import { switchRouter } from './switchRouter';
import { stackScreenOptions } from './stackOptions';

/**
 * Created once outside the component, since a navigator made anew on each render would be a
 * different component type and would remount the screens below it.
 */
const Root = createStackNavigator<RootParamList>();

/** The switch between signed-out, registering and signed-in; it always starts signed out. */
export default function AppNavigator() {
  // The header and animation settings follow the spread so that they win over the shared stack
  // options.
  return (
    <GestureRoot>
      <Root.Navigator
        initialRouteName="Main"
        UNSTABLE_router={switchRouter}
        screenOptions={{ ...stackScreenOptions, headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="Main" component={MainNavigator} />
        <Root.Screen name="Registration" component={RegistrationNavigator} />
        <Root.Screen name="Home" component={HomeNavigator} />
      </Root.Navigator>
    </GestureRoot>
  );
}
