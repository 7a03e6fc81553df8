import type { ChangeEvent, CSSProperties, MouseEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldStyles } from '../../common/fieldStyles';
import type { DateOfBirthFieldProps } from './DateOfBirthField';
import {
  EARLIEST_BIRTH_DATE,
  formatDayMonthYear,
  isOfferedBirthDate,
  parseDayMonthYear,
} from './dayMonthYear';

export type { DateOfBirthFieldProps };

const LABEL = 'Date of Birth';

/** The browser's date input speaks YYYY-MM-DD. */
function isoDay(date: Date): string {
  return formatDayMonthYear(date).split('-').reverse().join('-');
}

function fromIsoDay(text: string): Date | undefined {
  return parseDayMonthYear(text.split('-').reverse().join('-'));
}

// The browser would show the date in its own locale's order; the form shows DD-MM-YYYY and
// lays the browser's input over that text, unseen, so a click still opens its calendar.
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: 0,
};

export function DateOfBirthField({ value, onChange }: DateOfBirthFieldProps) {
  const shown = parseDayMonthYear(value) ?? EARLIEST_BIRTH_DATE;
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromIsoDay(event.target.value);
    if (date && isOfferedBirthDate(date)) onChange(formatDayMonthYear(date));
  };
  const openCalendar = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Browsers without showPicker open the calendar from the input's own icon.
    }
  };
  return (
    <View style={fieldStyles.container}>
      <Text style={fieldStyles.label}>{LABEL}</Text>
      <View style={[fieldStyles.box, styles.box]}>
        <Text>{value || formatDayMonthYear(EARLIEST_BIRTH_DATE)}</Text>
        <input
          type="date"
          aria-label={LABEL}
          min={isoDay(EARLIEST_BIRTH_DATE)}
          max={isoDay(new Date())}
          value={isoDay(shown)}
          onChange={change}
          onClick={openCalendar}
          style={overlay}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
  },
});
