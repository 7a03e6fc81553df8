/*
 * Draws the logo picture with a word in the logo font under it, as one centred block that keeps no
 * state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { images } from '../../images';
import { colors } from './colors';
import { logoFontFamily, ownFace } from './fonts';

export type AppLogoProps = {
  /** Width and height of the picture; the welcome screen's 110 unless given. */
  size?: number;
  /**
   * Applied after the block's own style, so a caller can override its spacing: a marginTop of 20
   * here replaces the built-in 150.
   */
  style?: StyleProp<ViewStyle>;
};

export function AppLogo({ size = 110, style }: AppLogoProps) {
  return (
    <View style={[styles.block, style]}>
      <Image
        source={images.logo}
        style={{ width: size, height: size }}
        accessibilityIgnoresInvertColors
      />
      <Text {...ownFace} style={styles.word}>
        marqel
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: 150,
    alignItems: 'center',
  },
  word: {
    fontFamily: logoFontFamily,
    fontSize: 40,
    color: colors.accent,
  },
});
