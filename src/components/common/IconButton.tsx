/*
 * Draws a small icon with an optional caption under it as a single button. Whether it is on is the
 * caller's to keep: isApplied picks the glyph's colour, and only with toggles set does it also
 * reach screen readers as a pressed state.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

export type IconButtonProps = {
  /**
   * Without a handler the button is disabled, so it does not react to a tap.
   */
  onPress?: () => void;
  iconname: IconName;
  /**
   * Drawn under the icon and also used as the spoken name, ahead of accessibilityLabel; with
   * neither given, the icon's own name is read out.
   */
  lable?: string;
  /** Names a button without a caption, for screen readers and tests. */
  accessibilityLabel?: string;
  isApplied?: boolean;
  /** A button that stays on once tapped, its caption unchanged: screen readers say it is on. */
  toggles?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function IconButton({
  onPress,
  iconname,
  lable,
  accessibilityLabel,
  isApplied = false,
  toggles = false,
  style,
  labelStyle,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={lable ?? accessibilityLabel ?? iconname}
      aria-pressed={toggles ? isApplied : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.button, style]}
    >
      <FontAwesome
        testID="icon-button-glyph"
        name={iconname}
        size={15}
        color={isApplied ? colors.iconApplied : colors.iconIdle}
      />
      {lable ? <Text style={[styles.caption, labelStyle]}>{lable}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    padding: 5,
  },
  caption: {
    fontSize: 9,
    fontWeight: 'bold',
  },
});
