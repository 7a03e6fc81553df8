/*
 * Wraps a small photo in a Lightbox through three render functions: the photo as a button, the
 * enlarged picture, and a header with the close button. The library supplies the open and close
 * functions, so the component keeps no state of its own.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Lightbox from 'react-native-lightbox-v2';

import { colors, Picture } from '../../common';

type Props = {
  /**
   * Used for the enlarged picture only; the caller should pass the same image that children shows.
   */
  source: ImageSourcePropType;
  /**
   * Names the button around the small photo for screen readers.
   */
  label: string;
  /** The photo as shown before it is tapped. */
  children: React.ReactElement;
};

/** A photo that a tap enlarges over the whole screen; the close button or a swipe ends it. */
export function PhotoLightbox({ source, label, children }: Props) {
  return (
    <Lightbox
      renderItem={(open: () => void) => (
        <Pressable accessibilityRole="button" aria-label={label} onPress={open}>
          {children}
        </Pressable>
      )}
      renderContent={() => (
        <View style={styles.enlarged}>
          <Picture source={source} resizeMode="contain" style={styles.enlargedPicture} />
        </View>
      )}
      renderHeader={(close: () => void) => (
        <Pressable
          accessibilityRole="button"
          aria-label="Close"
          onPress={close}
          style={styles.close}
        >
          <FontAwesome name="times" size={30} color={colors.white} />
        </Pressable>
      )}
    />
  );
}

/**
 * The enlarged picture fills its container, and the contain mode fits the whole image inside
 * without cropping.
 */
const styles = StyleSheet.create({
  enlarged: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  enlargedPicture: {
    width: '100%',
    height: '100%',
  },
  close: {
    alignSelf: 'flex-end',
    padding: 15,
  },
});
