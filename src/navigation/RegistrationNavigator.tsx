/*
 * Stacks the registration forms, starting at UserProfile, and gives them one look through the
 * navigator's screenOptions. The title is set there too, so each form shows the same heading
 * whatever its route is called. The options written here follow the shared ones and therefore
 * override them where both set a value.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '../components/common';
import type { RegistrationParamList } from './routes';
import { screens } from './screens';
import { stackScreenOptions } from './stackOptions';

const Registration = createStackNavigator<RegistrationParamList>();

const TITLE = 'Update Profile';

/** The forms a just-created member fills in before entering the app. */
export default function RegistrationNavigator() {
  return (
    <Registration.Navigator
      initialRouteName="UserProfile"
      screenOptions={{
        ...stackScreenOptions,
        title: TITLE,
        headerTintColor: colors.accent,
        headerTitleContainerStyle: { paddingLeft: 10 },
      }}
    >
      <Registration.Screen name="UserProfile" component={screens.UserProfile} />
      <Registration.Screen name="UserDetails" component={screens.UserDetails} />
      <Registration.Screen name="UserActorDetails" component={screens.UserActorDetails} />
    </Registration.Navigator>
  );
}
