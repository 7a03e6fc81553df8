import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from './colors';
import type { PictureTileProps } from './ProfilePicture';

export function UploadPicture({ source, label, onPress, style, picStyle }: PictureTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      aria-label={label}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.tile, style]}
    >
      <Image source={source} style={[styles.picture, picStyle]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 84,
    height: 84,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 5,
  },
});
