import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common';
import { formStyles } from './formStyles';

export interface MeasureSliderProps {
  label: string;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** The line under the slider. */
  reading: string;
}

const SLIDER_LENGTH = 260;

/** Starts at its left end each time the form opens; stored measures are not shown on it. */
export function MeasureSlider({ label, min, max, onChange, reading }: MeasureSliderProps) {
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.sectionLabel}>{label}</Text>
      <View aria-label={`${label} slider`} style={styles.track}>
        <MultiSlider
          values={[min]}
          min={min}
          max={max}
          step={1}
          sliderLength={SLIDER_LENGTH}
          onValuesChange={([value]) => onChange(value)}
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
