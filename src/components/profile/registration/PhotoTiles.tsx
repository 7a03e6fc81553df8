/*
 * Draws a centred row of three photo tiles from the cached pictures and reports the slot of a
 * tapped tile. It holds no state.
 */
import { StyleSheet, View } from 'react-native';

import type { PictureSlot } from '../../../model';
import { memberPictureSource } from '../../../images';
import { UploadPicture } from '../../common';
import type { CachedPictures } from './useCachedPictures';

/**
 * Slots count from 0 and labels from 1, so slot 0 reads 'Photo 1'. The profile views use slot 4
 * for the main picture, which is why it is absent here.
 */
const PHOTO_SLOTS = [0, 1, 2] as const satisfies readonly PictureSlot[];

export interface PhotoTilesProps {
  pictures: CachedPictures;
  onChoose: (slot: PictureSlot) => void;
}

/** The three further photos; a tap picks the photo of that tile. */
export function PhotoTiles({ pictures, onChoose }: PhotoTilesProps) {
  return (
    <View style={styles.row}>
      {PHOTO_SLOTS.map((slot) => (
        <UploadPicture
          key={slot}
          source={memberPictureSource(pictures[slot])}
          label={`Photo ${slot + 1}`}
          onPress={() => onChoose(slot)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
