/*
 * Dispatches the log-out action from an effect when it is mounted; the page itself shows a fixed
 * text and asks for nothing.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { logoutUser } from '../../actions/userCreators';
import { useAppDispatch } from '../../hooks';
import { CentredPage } from '../common';

export default function LogoutScreen() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(logoutUser());
  }, [dispatch]);
  return (
    <CentredPage>
      <Text>This is logout Screen</Text>
    </CentredPage>
  );
}
