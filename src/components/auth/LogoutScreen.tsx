import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logoutUser } from '../../actions/userCreators';
import { useAppDispatch } from '../../hooks';
import { colors } from '../common';

export default function LogoutScreen() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(logoutUser());
  }, [dispatch]);
  return (
    <View style={styles.page}>
      <Text>This is logout Screen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
