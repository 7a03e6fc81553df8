import { Text, View } from 'react-native';

import { AccentSlider } from '../../common';
import { formStyles } from './formStyles';

export interface MeasureSliderProps {
  label: string;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** Read out after the value. */
  unit?: string;
  /** The line under the slider. */
  reading: string;
}

/** Starts at its left end each time the form opens; stored measures are not shown on it. */
export function MeasureSlider({ label, min, max, onChange, reading, unit }: MeasureSliderProps) {
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.sectionLabel}>{label}</Text>
      <AccentSlider
        label={label}
        values={[min]}
        min={min}
        max={max}
        onValuesChange={([value]) => onChange(value)}
        unit={unit}
      />
      <Text>{reading}</Text>
    </View>
  );
}
