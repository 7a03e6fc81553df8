/*
 * Gives PictureButton an 84 by 84 bordered tile with a 50 by 50 picture inside; the caller's two
 * styles follow these defaults and can override them, and the remaining props pass through.
 */
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { PictureButton, type PictureTileProps } from './PictureButton';

export function UploadPicture({ style, picStyle, ...tile }: PictureTileProps) {
  return (
    <PictureButton {...tile} style={[styles.tile, style]} picStyle={[styles.picture, picStyle]} />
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
