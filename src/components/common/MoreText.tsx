import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from './colors';
import { cutText } from './textCut';

export type MoreTextProps = {
  text: string;
  /** What the toggle opens, for its name: "more of {about}". */
  about: string;
  style?: StyleProp<TextStyle>;
};

/**
 * A text that may run long, cut to its first lines with a "more" toggle, so that it never buries
 * the controls below it. The toggle stands after the text, outside any card's button.
 */
export function MoreText({ text, about, style }: MoreTextProps) {
  const [whole, setWhole] = useState(false);
  const cut = cutText(text);
  if (cut === undefined) return <Text style={style}>{text}</Text>;
  const caption = whole ? 'less' : 'more';
  return (
    <View style={styles.block}>
      <Text style={style}>{whole ? text : cut}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={`${caption} of ${about}`}
        aria-expanded={whole}
        onPress={() => setWhole(!whole)}
        style={styles.toggle}
      >
        <Text style={styles.caption}>{caption}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'flex-start',
  },
  toggle: {
    minHeight: 24,
    justifyContent: 'center',
    paddingRight: 8,
  },
  caption: {
    color: colors.accent,
    textDecorationLine: 'underline',
  },
});
