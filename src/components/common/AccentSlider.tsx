import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { sliderThumb } from './SliderThumb';

export interface AccentSliderProps {
  /** Names the slider for screen readers and tests: "<label> slider". */
  label: string;
  /** One value gives one thumb; two give a range whose thumbs may meet. */
  values: number[];
  min: number;
  max: number;
  onValuesChange: (values: number[]) => void;
}

const SLIDER_LENGTH = 260;

/** The app's slider: whole steps on a track of fixed length, in the accent colour. */
export function AccentSlider({ label, values, min, max, onValuesChange }: AccentSliderProps) {
  const range = values.length > 1;
  // A range's thumbs are told apart by name: "Age from" and "Age to".
  const [firstThumb, secondThumb] = useMemo(() => {
    if (range)
      return [sliderThumb(`${label} from`, min, max), sliderThumb(`${label} to`, min, max)];
    const thumb = sliderThumb(label, min, max);
    return [thumb, thumb];
  }, [range, label, min, max]);
  return (
    <View aria-label={`${label} slider`} style={styles.track}>
      <MultiSlider
        values={values}
        min={min}
        max={max}
        step={1}
        allowOverlap={range}
        snapped={range}
        sliderLength={SLIDER_LENGTH}
        onValuesChange={onValuesChange}
        selectedStyle={styles.accent}
        isMarkersSeparated
        customMarkerLeft={firstThumb}
        customMarkerRight={secondThumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'center',
    width: SLIDER_LENGTH,
  },
  accent: {
    backgroundColor: colors.accent,
  },
});
