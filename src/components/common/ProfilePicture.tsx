/*
 * Gives PictureButton a centred, round look of 100 by 100. The radius of 50 is half the side, so a
 * picStyle with another size needs a matching radius to stay a circle.
 */
import { StyleSheet } from 'react-native';

import { PictureButton, type PictureTileProps } from './PictureButton';

export function ProfilePicture({ style, picStyle, ...tile }: PictureTileProps) {
  return (
    <PictureButton {...tile} style={[styles.frame, style]} picStyle={[styles.picture, picStyle]} />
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
