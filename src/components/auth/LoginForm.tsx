/*
 * Draws the sign-in fields and sends what they hold to the sign-in action. The typed text lives in
 * the `auth` slice, not in the component: each change is dispatched, and the slice's new value
 * comes back through the selector as the field's value. The button and the password keyboard's go
 * key share one handler, which runs the field checks before it dispatches anything.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { emailChanged, loginUser, passwordChanged } from '../../actions/authCreators';
import { useAppDispatch, useAppSelector } from '../../hooks';
import type { MainParamList } from '../../navigation/routes';
import { Validator } from '../../validation';
import { Button, Input, Spinner, TextButton } from '../common';
import { passesChecks } from './passesChecks';

export default function LoginForm() {
  const { email, password, loading } = useAppSelector((state) => state.auth);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<MainParamList>>();

  const onLogin = () => {
    // The checks are closures, so they run one at a time in this order: with both fields wrong
    // only the email message is shown, and the password is looked at once the email passes.
    const checks = [() => Validator('email', email), () => Validator('password', password)];
    if (passesChecks(checks)) void dispatch(loginUser({ email, password }));
  };

  return (
    <View>
      <Input
        label="Email"
        placeHolder="Enter User Name"
        value={email}
        onChangeText={(text) => dispatch(emailChanged(text))}
      />
      <Input
        label="Password"
        placeHolder="Enter Password"
        isPassword
        returnKeyType="go"
        onSubmitEditing={onLogin}
        value={password}
        onChangeText={(text) => dispatch(passwordChanged(text))}
      />
      {loading ? (
        <Spinner isVisible size="large" />
      ) : (
        <Button style={styles.login} onPress={onLogin}>
          Login
        </Button>
      )}
      <View style={styles.links}>
        <TextButton onPress={() => navigation.navigate('ForgotPassword')}>
          Forgot Password?
        </TextButton>
        <TextButton onPress={() => navigation.navigate('SignUpScreen')}>Sign Up</TextButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  login: {
    marginTop: 20,
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '80%',
    alignSelf: 'center',
    marginTop: 10,
  },
});
