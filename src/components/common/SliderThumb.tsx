import type { MarkerProps } from '@ptomasroos/react-native-multi-slider';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

/**
 * A thumb that names itself and tells its value to screen readers; the slider's own thumb is
 * an unnamed tap target. It keeps the look of that thumb in the accent colour.
 */
export function sliderThumb(name: string, min: number, max: number): ComponentType<MarkerProps> {
  return function SliderThumb({ currentValue }: MarkerProps) {
    return (
      <View
        role="slider"
        aria-label={name}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={currentValue}
        style={styles.thumb}
      />
    );
  };
}

const styles = StyleSheet.create({
  thumb: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#dddddd',
    backgroundColor: colors.accent,
    boxShadow: '0px 3px 1px rgba(0, 0, 0, 0.2)',
  },
});
