import { TouchableOpacity } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Picture } from './Picture';

export type PictureTileProps = {
  source: ImageSourcePropType;
  /** Names a tile that a tap changes, for screen readers and tests. */
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  picStyle?: StyleProp<ImageStyle>;
};

/** A picture that is a button while a tap does something, and a plain picture otherwise. */
export function PictureButton({ source, label, onPress, style, picStyle }: PictureTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      aria-label={label}
      onPress={onPress}
      disabled={!onPress}
      style={style}
    >
      <Picture source={source} style={picStyle} />
    </TouchableOpacity>
  );
}
