/*
 * Draws the sign-up fields over the `userprofile` slice, so what was typed outlives the form when
 * the parent swaps it for the code entry and back. Each field reads its value from the slice and
 * dispatches its changes under its own key, while the buttons only call the parent's handlers. The
 * keyboard's next key walks from email through mobile and password to the repeated password.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { userProfile } from '../../actions/userCreators';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { Button, Input } from '../common';

type Props = {
  onSignUp: () => void;
  onCancel: () => void;
};

/** The new member's address, mobile number and password, kept in the `userprofile` slice. */
export function SignUpForm({ onSignUp, onCancel }: Props) {
  const profile = useAppSelector((state) => state.userprofile);
  const dispatch = useAppDispatch();
  // Refs for the fields the next key moves to; email has none, as no field leads to it.
  const mobileField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // Builds the value and change handler for one slice key, to be spread into its Input. A value
  // that is not a string, such as a key not set yet, becomes '' so that the field stays
  // controlled.
  const text = (prop: string) => ({
    value: typeof profile[prop] === 'string' ? profile[prop] : '',
    onChangeText: (value: string) => dispatch(userProfile({ prop, value })),
  });

  return (
    <View>
      <Input
        label="Email"
        placeHolder="Enter Email"
        returnKeyType="next"
        onSubmitEditing={() => mobileField.current?.focus()}
        {...text('email')}
      />
      <Input
        ref={mobileField}
        label="Mobile"
        placeHolder="Enter Number"
        keyboardType="phone-pad"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        {...text('mobile')}
      />
      <Input
        ref={passwordField}
        label="Password"
        placeHolder="Password"
        isPassword
        returnKeyType="next"
        onSubmitEditing={() => confirmField.current?.focus()}
        {...text('password')}
      />
      <Input
        ref={confirmField}
        label="Re-enter Password"
        placeHolder="Password"
        isPassword
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        {...text('confirmPassword')}
      />
      <Button style={styles.button} onPress={onSignUp}>
        Sign Up
      </Button>
      <Button
        style={[styles.button, styles.cancel]}
        labelStyle={styles.cancelLabel}
        onPress={onCancel}
      >
        Cancel
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '80%',
    marginTop: 15,
  },
  cancel: {
    backgroundColor: '#d3d3d3',
  },
  cancelLabel: {
    color: '#000000',
  },
});
