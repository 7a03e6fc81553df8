import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import HomeNavigator from './HomeNavigator';
import MainNavigator from './MainNavigator';
import RegistrationNavigator from './RegistrationNavigator';
import type { RootParamList } from './routes';
import { switchRouter } from './switchRouter';
import { stackScreenOptions } from './stackOptions';

const Root = createStackNavigator<RootParamList>();

/** The switch between signed-out, registering and signed-in; it always starts signed out. */
export default function AppNavigator() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Root.Navigator
        initialRouteName="Main"
        UNSTABLE_router={switchRouter}
        screenOptions={{ ...stackScreenOptions, headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="Main" component={MainNavigator} />
        <Root.Screen name="Registration" component={RegistrationNavigator} />
        <Root.Screen name="Home" component={HomeNavigator} />
      </Root.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
