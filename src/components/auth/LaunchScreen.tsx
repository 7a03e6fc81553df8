import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import NavigationService from '../../navigation/NavigationService';
import type { MainParamList } from '../../navigation/routes';
import UserSession from '../../navigation/UserSession';
import { onSignInStateChanged } from '../../services/auth';
import { WelcomeView } from './WelcomeView';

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
  return <WelcomeView onChoose={(choice) => navigation.navigate(choice)} />;
}
