import { ScrollView, StyleSheet } from 'react-native';

import { AppLogo } from '../common/AppLogo';
import { colors } from '../common';
import LoginForm from './LoginForm';
import { useForgetCurrentAccount } from './useForgetCurrentAccount';

/** After a sign-in no account is current until the member chooses one in the drawer. */
export default function LoginPage() {
  useForgetCurrentAccount();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AppLogo />
      <LoginForm />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingBottom: 40,
  },
});
