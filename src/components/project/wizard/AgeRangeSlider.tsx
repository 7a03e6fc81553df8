import { Text, View } from 'react-native';

import { AccentSlider } from '../../common';
import { pageStyles } from '../pageStyles';

export interface AgeRangeSliderProps {
  onChange: (minAge: number, maxAge: number) => void;
  /** The line under the slider. */
  reading: string;
}

const START = [1, 10];

/** Two thumbs over 0 to 100 years that may stand on the same age. */
export function AgeRangeSlider({ onChange, reading }: AgeRangeSliderProps) {
  return (
    <View>
      <Text style={pageStyles.label}>Age</Text>
      <AccentSlider
        label="Age"
        values={START}
        min={0}
        max={100}
        onValuesChange={([minAge, maxAge]) => onChange(minAge, maxAge)}
        unit="years"
      />
      <Text>{reading}</Text>
    </View>
  );
}
