import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { valueAfterKey } from './sliderKeys';
import { sliderThumb, ThumbKeys } from './SliderThumb';

export interface AccentSliderProps {
  /** Names the slider for screen readers and tests: "<label> slider". */
  label: string;
  /** One value gives one thumb; two give a range whose thumbs may meet. Read when first shown. */
  values: number[];
  min: number;
  max: number;
  onValuesChange: (values: number[]) => void;
  /** Read out after a value ("cm", "years"). */
  unit?: string;
}

const SLIDER_LENGTH = 260;

const sameValues = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * The app's slider: whole steps on a track of fixed length, in the accent colour, moved by a
 * drag or from the keyboard. It shows what it was last moved to, and follows `values` when the
 * screen changes them.
 */
export function AccentSlider({ label, values, min, max, onValuesChange, unit }: AccentSliderProps) {
  const range = values.length > 1;
  const [given, setGiven] = useState(values);
  const [shown, setShown] = useState(values);
  if (!sameValues(given, values)) {
    setGiven(values);
    setShown(values);
  }
  const move = (next: number[]) => {
    // The drag leaves out an upper value of 0, which only happens with both thumbs there.
    const whole = range && next.length === 1 ? [next[0], next[0]] : next;
    setShown(whole);
    onValuesChange(whole);
  };
  const moveByKey = (index: number, key: string) => {
    // A range's thumbs may meet but not pass each other.
    const bounds = {
      min: index === 1 ? shown[0] : min,
      max: index === 0 && range ? shown[1] : max,
    };
    const next = valueAfterKey(key, shown[index], bounds, { min, max });
    if (next === undefined) return false;
    if (next !== shown[index]) move(shown.map((value, at) => (at === index ? next : value)));
    return true;
  };
  // Made once for the slider: a new thumb component would remount the focused thumb.
  const [firstThumb, secondThumb] = useMemo(() => {
    const valueText = (value: number) => (unit ? `${value} ${unit}` : String(value));
    const thumb = (name: string, index: number) =>
      sliderThumb({ name, min, max, valueText, index });
    if (range) return [thumb(`${label} from`, 0), thumb(`${label} to`, 1)];
    const only = thumb(label, 0);
    return [only, only];
  }, [range, label, min, max, unit]);

  return (
    <ThumbKeys.Provider value={moveByKey}>
      <View aria-label={`${label} slider`} style={styles.track}>
        <MultiSlider
          values={shown}
          min={min}
          max={max}
          step={1}
          allowOverlap={range}
          snapped={range}
          sliderLength={SLIDER_LENGTH}
          onValuesChange={move}
          selectedStyle={styles.accent}
          isMarkersSeparated
          customMarkerLeft={firstThumb}
          customMarkerRight={secondThumb}
        />
      </View>
    </ThumbKeys.Provider>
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
