import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import NavigationService from '../../navigation/NavigationService';
import type { MainParamList } from '../../navigation/routes';
import UserSession from '../../navigation/UserSession';
import { onSignInStateChanged } from '../../services/auth';
import { AppLogo } from '../common/AppLogo';
import { Button, colors } from '../common';

type Props = StackScreenProps<MainParamList, 'HomeScreen'>;

/**
 * The welcome screen every start opens on. A member whose sign-in the phone still holds goes
 * straight into the app; a member who is registering is left to the sign-up flow.
 */
export default function LaunchScreen({ navigation }: Props) {
  useEffect(
    () =>
      onSignInStateChanged((uid) => {
        if (uid !== null && !UserSession.isFirstTimeUser) NavigationService.navigate('Home');
      }),
    [],
  );
  return (
    <View style={styles.page}>
      <AppLogo />
      <View style={styles.choices}>
        <Button style={styles.choice} onPress={() => navigation.navigate('Login')}>
          Login
        </Button>
        <Button style={styles.choice} onPress={() => navigation.navigate('SignUpScreen')}>
          Sign Up
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  choices: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  choice: {
    width: 145,
  },
});
