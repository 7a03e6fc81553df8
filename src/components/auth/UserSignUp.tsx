import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { confirmPhoneCode, signUpUser, verifyMobile } from '../../actions/userCreators';
import { useAppDispatch, useAppSelector } from '../../hooks';
import type { MainParamList } from '../../navigation/routes';
import type { AuthError, PhoneVerification } from '../../services/auth';
import { PasswordValidator, Validator } from '../../validation';
import { colors, logoFontFamily, ScrollPage } from '../common';
import { CodeEntry } from './CodeEntry';
import { formPageStyles } from './formPageStyles';
import { passesChecks } from './passesChecks';
import { SignUpForm } from './SignUpForm';
import { StatusLine } from './StatusLine';
import { useForgetCurrentAccount } from './useForgetCurrentAccount';
import { useRecaptchaHost } from './useRecaptchaHost';
import { useSingleFlight } from './useSingleFlight';

type Props = StackScreenProps<MainParamList, 'SignUpScreen'>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Sign-up in two modes: the form, then, once the code has been sent to the mobile number, the
 * code entry. The account is made only after the code has been accepted.
 */
export default function UserSignUp({ navigation }: Props) {
  useForgetCurrentAccount();
  const profile = useAppSelector((state) => state.userprofile);
  const dispatch = useAppDispatch();
  const recaptcha = useRecaptchaHost();
  const verification = useRef<PhoneVerification | null>(null);
  const [confirmResult, setConfirmResult] = useState(false);
  const [message, setMessage] = useState('');
  const [codeInput, setCodeInput] = useState('');

  const email = text(profile.email);
  const password = text(profile.password);
  const mobile = text(profile.mobile);

  const signUp = useSingleFlight(async () => {
    const checks = [
      () => Validator('email', email),
      () => Validator('password', password),
      () => PasswordValidator({ confirmPassword: text(profile.confirmPassword), password }),
      () => Validator('mobile', mobile),
    ];
    if (!passesChecks(checks)) return;
    await new Promise<void>((settled) => {
      verification.current = verifyMobile(
        mobile,
        {
          onCodeSent: () => {
            setConfirmResult(true);
            setMessage('Code has been sent!');
            settled();
          },
          // A number the service cannot verify leaves the form as it was.
          onError: () => settled(),
        },
        recaptcha.container(),
      );
    });
  });

  const submit = useSingleFlight(async () => {
    const pending = verification.current;
    if (codeInput === '' || pending === null) return;
    try {
      await confirmPhoneCode(pending, codeInput);
    } catch (error) {
      setMessage(`Code Confirm Error: ${(error as AuthError).message}`);
      return;
    }
    setMessage('Code Confirmed!');
    await dispatch(signUpUser({ email, name: text(profile.name), password, mobile }));
  });

  return (
    <ScrollPage contentContainerStyle={[formPageStyles.content, styles.content]}>
      <Text style={styles.logoWord}>marqel</Text>
      {confirmResult ? (
        <CodeEntry code={codeInput} onCodeChange={setCodeInput} onSubmit={submit} />
      ) : (
        <SignUpForm onSignUp={signUp} onCancel={() => navigation.goBack()} />
      )}
      <StatusLine message={message} />
      {recaptcha.host}
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: 60,
  },
  logoWord: {
    fontFamily: logoFontFamily,
    fontSize: 50,
    color: colors.accent,
    textAlign: 'center',
    marginBottom: 20,
  },
});
