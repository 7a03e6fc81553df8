/*
 * Registers the signed-out routes in one stack that shows no header by default. ForgotPassword
 * turns its header back on, because a screen's options override the navigator's. The shared
 * options are spread first, so the headerShown written here wins over any value they carry.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { MainParamList } from './routes';
import { screens } from './screens';
import { stackScreenOptions } from './stackOptions';

const Main = createStackNavigator<MainParamList>();

/** Welcome, sign-in, sign-up and password recovery: everything before a member is signed in. */
export default function MainNavigator() {
  return (
    <Main.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ ...stackScreenOptions, headerShown: false }}
    >
      <Main.Screen name="HomeScreen" component={screens.HomeScreen} />
      <Main.Screen name="Login" component={screens.Login} />
      <Main.Screen name="SignUpScreen" component={screens.SignUpScreen} />
      <Main.Screen
        name="ForgotPassword"
        component={screens.ForgotPassword}
        options={{ headerShown: true, title: 'Forgot Password' }}
      />
    </Main.Navigator>
  );
}
