import { StyleSheet, Text, View } from 'react-native';

import { AccentSlider } from '../common';

export interface RangeSliderProps {
  label: string;
  low: number;
  high: number;
  onChange: (low: number, high: number) => void;
  /** The line under the slider. */
  reading: string;
}

/** Two thumbs over 0 to 100 in whole steps; they may meet, so a range may hold one value. */
export function RangeSlider({ label, low, high, onChange, reading }: RangeSliderProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      <AccentSlider
        label={label}
        values={[low, high]}
        min={0}
        max={100}
        onValuesChange={([nextLow, nextHigh]) => onChange(nextLow, nextHigh)}
        unit="years"
      />
      <Text style={styles.reading}>{reading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    width: '80%',
    alignSelf: 'center',
    marginTop: 15,
  },
  label: {
    fontSize: 12,
  },
  reading: {
    textAlign: 'center',
  },
});
