import type { MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { createContext, useContext, type ComponentType } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';

import { colors } from './colors';

export interface ThumbControl {
  name: string;
  /** The track's ends. */
  min: number;
  max: number;
  /** What a screen reader says for a value. */
  valueText: (value: number) => string;
  /** Which of the slider's thumbs, from the left. */
  index: number;
}

/**
 * Moves a slider's thumb for a key (arrows, PageUp/PageDown, Home/End); false for any other key.
 * Handed down rather than built into the thumb, so that the thumb, made once, is never remounted
 * (and never loses the focus) when the values change.
 */
export const ThumbKeys = createContext<(index: number, key: string) => boolean>(() => false);

const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * A thumb that names itself, tells its value to screen readers and moves from the keyboard on
 * the web and by the screen reader's swipes on the phone; the slider's own thumb is an unnamed
 * tap target. It keeps the look of that thumb in the accent colour.
 */
export function sliderThumb({
  name,
  min,
  max,
  valueText,
  index,
}: ThumbControl): ComponentType<MarkerProps> {
  return function SliderThumb({ currentValue }: MarkerProps) {
    const onKey = useContext(ThumbKeys);
    // The web build hands key events of any view to `onKeyDown`; the phone's types know it only
    // for text fields, and the phone moves the thumb through the step actions instead.
    const keyboard = {
      onKeyDown: (event: { key: string; preventDefault: () => void }) => {
        if (onKey(index, event.key)) event.preventDefault();
      },
    } as ViewProps;
    const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) =>
      onKey(index, nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft');
    return (
      <View
        role="slider"
        aria-label={name}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={currentValue}
        aria-valuetext={valueText(currentValue)}
        focusable
        accessibilityActions={STEP_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...keyboard}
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
