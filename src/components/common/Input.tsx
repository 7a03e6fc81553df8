/*
 * Draws a text field with an optional label, using the same shared field styles as DropDown. It
 * keeps no text of its own: typing goes out through onChangeText and comes back as value, so a
 * caller that passes value has to store each change or the field falls back to the old text.
 */
import type { Ref } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';
import { fieldStyles } from './fieldStyles';

export type InputProps = {
  /**
   * Serves as the screen reader name too, ahead of accessibilityLabel.
   */
  label?: string;
  /** Names a field shown without a label, for screen readers and tests. */
  accessibilityLabel?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeHolder?: string;
  isPassword?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  editable?: boolean;
  maxLength?: number;
  multiline?: boolean;
  /**
   * style goes to the container, iStyle to the text box and lStyle to the label; each is placed
   * after the shared style and so wins over it.
   */
  style?: StyleProp<ViewStyle>;
  iStyle?: StyleProp<TextStyle>;
  lStyle?: StyleProp<TextStyle>;
  // Forms chain their fields with the keyboard's next key, which needs the field itself.
  ref?: Ref<TextInput>;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
};

export function Input({
  label,
  accessibilityLabel,
  value,
  onChangeText,
  placeHolder,
  isPassword,
  keyboardType,
  editable,
  maxLength,
  multiline,
  style,
  iStyle,
  lStyle,
  ref,
  returnKeyType,
  onSubmitEditing,
}: InputProps) {
  // Autocorrection is off for each field built here, and no prop turns it on.
  return (
    <View style={[fieldStyles.container, style]}>
      {label ? <Text style={[fieldStyles.label, lStyle]}>{label}</Text> : null}
      <TextInput
        ref={ref}
        aria-label={label ?? accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeHolder}
        placeholderTextColor={colors.placeholder}
        secureTextEntry={isPassword}
        keyboardType={keyboardType}
        editable={editable}
        maxLength={maxLength}
        multiline={multiline}
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        style={[fieldStyles.box, iStyle]}
      />
    </View>
  );
}
