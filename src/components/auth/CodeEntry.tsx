/*
 * Draws a controlled field for the verification code and a button to send it. The typed text lives
 * with the parent, which gets each change through a callback and hands the value back. The
 * keyboard's done key and the button both call the same submit callback, which receives no code.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { Button, Input } from '../common';

type Props = {
  code: string;
  onCodeChange: (code: string) => void;
  onSubmit: () => void;
};

/** Where the member types the code that the text message brought. */
export function CodeEntry({ code, onCodeChange, onSubmit }: Props) {
  const field = useRef<TextInput>(null);
  // The empty dependency list focuses the field once, after mounting.
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <View>
      <Text style={styles.prompt}>Enter verification code below:</Text>
      <Input
        ref={field}
        accessibilityLabel="Verification code"
        placeHolder="Code ... "
        keyboardType="number-pad"
        returnKeyType="done"
        value={code}
        onChangeText={onCodeChange}
        onSubmitEditing={onSubmit}
      />
      <Button style={styles.submit} onPress={onSubmit}>
        Submit
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: {
    width: '80%',
    alignSelf: 'center',
    marginBottom: 10,
    fontSize: 16,
  },
  submit: {
    marginTop: 15,
  },
});
