import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { PageScrollView } from './pageScrollView';

export type ScrollPageProps = {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The white page of a form, scrolled by wheel, swipe or the keyboard's focus. A tap on a
 * button counts while the keyboard is up, rather than only closing the keyboard.
 */
export function ScrollPage({ children, contentContainerStyle }: ScrollPageProps) {
  return (
    <PageScrollView
      style={styles.page}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </PageScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
