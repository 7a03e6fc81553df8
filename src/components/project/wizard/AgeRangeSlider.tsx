import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common';
import { pageStyles } from '../pageStyles';

export interface AgeRangeSliderProps {
  onChange: (minAge: number, maxAge: number) => void;
  /** The line under the slider. */
  reading: string;
}

const SLIDER_LENGTH = 260;
const START = [1, 10];

/** Two thumbs over 0 to 100 years that may stand on the same age. */
export function AgeRangeSlider({ onChange, reading }: AgeRangeSliderProps) {
  return (
    <View>
      <Text style={pageStyles.label}>Age</Text>
      <View aria-label="Age slider" style={styles.track}>
        <MultiSlider
          values={START}
          min={0}
          max={100}
          step={1}
          allowOverlap
          snapped
          sliderLength={SLIDER_LENGTH}
          onValuesChange={([minAge, maxAge]) => onChange(minAge, maxAge)}
          selectedStyle={styles.selected}
          markerStyle={styles.marker}
        />
      </View>
      <Text>{reading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'center',
    width: SLIDER_LENGTH,
  },
  selected: {
    backgroundColor: colors.accent,
  },
  marker: {
    backgroundColor: colors.accent,
  },
});
