import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { signedInAppClosed, signedInAppOpened } from './linking';

/** Opens the address the member came with once they are in; the app shell calls it. */
export function useOpenWaitingLink(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const waiting = signedInAppOpened();
    if (waiting) navigation.dispatch(waiting);
    return signedInAppClosed;
  }, [navigation]);
}
