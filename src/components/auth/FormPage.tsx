import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { colors } from '../common';

type Props = Pick<
  ScrollViewProps,
  'contentContainerStyle' | 'automaticallyAdjustKeyboardInsets'
> & {
  children: ReactNode;
};

/**
 * The scrolling white page of the sign-in and sign-up forms. A tap on a button counts while
 * the keyboard is up, rather than only closing the keyboard.
 */
export function FormPage({
  children,
  contentContainerStyle,
  automaticallyAdjustKeyboardInsets,
}: Props) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={automaticallyAdjustKeyboardInsets}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingBottom: 40,
  },
});
