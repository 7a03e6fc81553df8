import { StyleSheet, View } from 'react-native';

// Imported file by file: the welcome screen is drawn before the rest of the app has loaded, so
// it must not pull in the other common components.
import { AppLogo } from '../common/AppLogo';
import { Button } from '../common/Button';
import { colors } from '../common/colors';

export type WelcomeChoice = 'Login' | 'SignUpScreen';

export interface WelcomeViewProps {
  onChoose(choice: WelcomeChoice): void;
}

/** The logo with "Login" and "Sign Up": the first thing every start shows. */
export function WelcomeView({ onChoose }: WelcomeViewProps) {
  return (
    <View style={styles.page}>
      <AppLogo />
      <View style={styles.choices}>
        <Button style={styles.choice} onPress={() => onChoose('Login')}>
          Login
        </Button>
        <Button style={styles.choice} onPress={() => onChoose('SignUpScreen')}>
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
