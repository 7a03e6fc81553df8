import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

export type PictureTileProps = {
  source: ImageSourcePropType;
  /** Names a tile that a tap changes, for screen readers and tests. */
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  picStyle?: StyleProp<ImageStyle>;
};

export function ProfilePicture({ source, label, onPress, style, picStyle }: PictureTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      aria-label={label}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.frame, style]}
    >
      <Image source={source} style={[styles.picture, picStyle]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
  },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
  },
});
