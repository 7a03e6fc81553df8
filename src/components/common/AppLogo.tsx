import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../images';
import { colors } from './colors';
import { logoFontFamily } from './fonts';

export function AppLogo() {
  return (
    <View style={styles.block}>
      <Image source={images.logo} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.word}>marqel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: 150,
    alignItems: 'center',
  },
  picture: {
    width: 110,
    height: 110,
  },
  word: {
    fontFamily: logoFontFamily,
    fontSize: 40,
    color: colors.accent,
  },
});
