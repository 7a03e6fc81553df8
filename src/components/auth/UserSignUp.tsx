/*
 * Takes a new member from the filled form to a finished account. The form's values live in the
 * `userprofile` slice, while the pending verification, the typed code and the mode stay in the
 * component. `signUp` checks the values and sends the code, which fills the ref and switches to
 * code entry; `submit` then confirms the code before it dispatches `signUpUser`, which needs the
 * phone sign-in in place.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  confirmPhoneCode,
  signUpUser,
  userProfile,
  verifyMobile,
} from '../../actions/userCreators';
import { signUpRefusalText } from '../../actions/user/signUpRefusals';
import { useAppDispatch, useAppSelector } from '../../hooks';
import type { MainParamList } from '../../navigation/routes';
import { showAlert } from '../../services/alert';
import type { AuthError, PhoneVerification } from '../../services/auth';
import {
  indianMobileDigits,
  MobileValidator,
  PasswordValidator,
  Validator,
} from '../../validation';
import { colors, logoFontFamily, ownFace, ScrollPage, Spinner } from '../common';
import { CodeEntry } from './CodeEntry';
import { formPageStyles } from './formPageStyles';
import { passesChecks } from './passesChecks';
import { SignUpForm } from './SignUpForm';
import { StatusLine } from './StatusLine';
import { useRecaptchaHost } from './useRecaptchaHost';
import { useSingleFlight } from './useSingleFlight';

type Props = StackScreenProps<MainParamList, 'SignUpScreen'>;

/**
 * Slice fields may be missing or hold another type; those become an empty string, so the checks
 * and inputs get text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Sign-up in two modes: the form, then, once the code has been sent to the mobile number, the
 * code entry. The account is made only after the code has been accepted; when the service
 * refuses it, the member is back on the form, where a new code can be asked for.
 */
export default function UserSignUp({ navigation }: Props) {
  const profile = useAppSelector((state) => state.userprofile);
  const dispatch = useAppDispatch();
  const recaptcha = useRecaptchaHost();
  // A ref, since replacing the verification needs no render; `submit` reads it when the code is
  // sent in.
  const verification = useRef<PhoneVerification | null>(null);
  const [confirmResult, setConfirmResult] = useState(false);
  const [message, setMessage] = useState('');
  const [codeInput, setCodeInput] = useState('');
  const [sending, setSending] = useState(false);

  const email = text(profile.email);
  const password = text(profile.password);
  const mobile = text(profile.mobile);

  const signUp = useSingleFlight(async () => {
    const checks = [
      () => Validator('email', email),
      () => Validator('password', password),
      () => PasswordValidator({ confirmPassword: text(profile.confirmPassword), password }),
      () => MobileValidator(mobile),
    ];
    // Both tests must pass: the checks run first, and the digits must exist because `verifyMobile`
    // puts the country code in front of them.
    const digits = indianMobileDigits(mobile);
    if (!passesChecks(checks) || digits === undefined) return;
    // The forms that follow show, and the record keeps, the ten digits.
    dispatch(userProfile({ prop: 'mobile', value: digits }));
    setSending(true);
    // Settles only when a callback reports, so this run lasts until the code is sent or refused.
    // Each callback must call `settled`, or the run would never end.
    await new Promise<void>((settled) => {
      verification.current = verifyMobile(
        digits,
        {
          onCodeSent: () => {
            setSending(false);
            setConfirmResult(true);
            setMessage('Code has been sent!');
            settled();
          },
          onError: (refusal: AuthError) => {
            setSending(false);
            showAlert('Error', signUpRefusalText(refusal, 'The code could not be sent'));
            settled();
          },
        },
        recaptcha.container(),
      );
    });
  });

  // Dropping the verification makes `submit` return early until a new code has been requested.
  const backToForm = () => {
    verification.current = null;
    setCodeInput('');
    setMessage('');
    setConfirmResult(false);
  };

  const submit = useSingleFlight(async () => {
    const pending = verification.current;
    if (codeInput === '' || pending === null) return;
    try {
      // A rejected code leaves the verification in the ref and the code entry open, so the member
      // can type again.
      await confirmPhoneCode(pending, codeInput);
    } catch (error) {
      setMessage(`Code Confirm Error: ${(error as AuthError).message}`);
      return;
    }
    setMessage('Code Confirmed!');
    // Resolves to false on a refusal, having already shown the alert; on success `signUpUser`
    // itself opens the next screen.
    const created = await dispatch(
      signUpUser({ email, name: text(profile.name), password, mobile }),
    );
    // The code is used up, so a retry starts with a new one.
    if (!created) backToForm();
  });

  // The recaptcha host stays outside the mode switch, so it is rendered with the form and the code
  // entry alike.
  return (
    <ScrollPage contentContainerStyle={[formPageStyles.content, styles.content]}>
      <Spinner isVisible={sending} />
      <Text {...ownFace} style={styles.logoWord}>
        marqel
      </Text>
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
