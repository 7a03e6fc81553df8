import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

export type PictureTileProps = {
  source: ImageSourcePropType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  picStyle?: StyleProp<ImageStyle>;
};

export function ProfilePicture({ source, onPress, style, picStyle }: PictureTileProps) {
  return (
    <TouchableOpacity onPress={onPress} disabled={!onPress} style={[styles.frame, style]}>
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
