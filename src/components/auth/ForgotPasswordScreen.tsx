/*
 * Lets a member ask for a password reset by e-mail. The address is kept in the store instead of
 * local state: each keystroke dispatches enterEmail, and the selector feeds the new value back to
 * the field. Pressing the button runs the check on that same value and then dispatches the
 * request.
 */
import { StyleSheet, Text } from 'react-native';

import { confirmForgotPassword, enterEmail } from '../../actions/authCreators';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { showAlert } from '../../services/alert';
import { Button, Card, CardSection, colors, Input, ScrollPage } from '../common';
import { useSingleFlight } from './useSingleFlight';

export default function ForgotPasswordScreen() {
  const email = useAppSelector((state) => state.resetPassword.email);
  const dispatch = useAppDispatch();

  const sendPasscode = useSingleFlight(async () => {
    // Any other text goes to the service, which is the judge of what an address is.
    if (email === '') {
      showAlert('Error', 'Email id can not be empty');
      // Leaving here keeps an empty field from dispatching a request. Only the exact empty string
      // is stopped: "abc" goes on.
      return;
    }
    // Awaited so that the promise handed to useSingleFlight stays pending until the dispatched
    // request settles; without this the callback would finish at once.
    await dispatch(confirmForgotPassword(email));
  });

  return (
    <ScrollPage contentContainerStyle={styles.page}>
      <Card style={styles.card}>
        <CardSection style={styles.section}>
          <Text style={styles.heading}>Forgot Password?</Text>
          <Text style={styles.instruction}>
            Enter your email below to receive link to reset your password
          </Text>
          <Input
            label="Email"
            placeHolder="name@example.com"
            value={email}
            onChangeText={(text) => dispatch(enterEmail(text))}
          />
          <Button style={styles.send} onPress={sendPasscode}>
            Send Passcode
          </Button>
        </CardSection>
      </Card>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 10,
  },
  card: {
    backgroundColor: colors.white,
  },
  section: {
    flexDirection: 'column',
    alignItems: 'center',
    paddingVertical: 20,
  },
  heading: {
    fontSize: 18,
    marginBottom: 10,
  },
  instruction: {
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 15,
  },
  send: {
    width: '50%',
    marginTop: 20,
  },
});
