import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type CardButtonProps = {
  /** What a tap opens, the button's name. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The layout of the card's lines. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A card a tap anywhere on it opens. The button lies over the card's lines rather than around
 * them, with no text of its own: screen readers read its name, then the lines as text, and a
 * name that names a whole card never has to repeat every line of it. Other controls of the card
 * stand beside it, never inside.
 */
export function CardButton({ label, onPress, style, contentStyle, children }: CardButtonProps) {
  return (
    <View style={style}>
      <View style={contentStyle}>{children}</View>
      <Pressable
        accessibilityRole="button"
        aria-label={label}
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: {
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
  },
});
