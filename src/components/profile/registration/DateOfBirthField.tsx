/*
 * Shows the birth date as a pressable box that opens Android's date dialog. The value comes in and
 * goes out as DD-MM-YYYY text; it becomes a Date only for the dialog, and the parent holds the
 * chosen value.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldStyles } from '../../common/fieldStyles';
import { EARLIEST_BIRTH_DATE, formatDayMonthYear, parseDayMonthYear } from './dayMonthYear';

export interface DateOfBirthFieldProps {
  /** DD-MM-YYYY, or empty while none has been chosen. */
  value: string;
  onChange: (dayMonthYear: string) => void;
}

const LABEL = 'Date of Birth';

/** Opens the phone's spinner date picker; only a date the member sets is written. */
export function DateOfBirthField({ value, onChange }: DateOfBirthFieldProps) {
  // Text that does not parse starts the dialog at the earliest date. The upper bound is taken on
  // each opening, so it is the current day even if the form has stayed open overnight.
  const open = () =>
    DateTimePickerAndroid.open({
      value: parseDayMonthYear(value) ?? EARLIEST_BIRTH_DATE,
      mode: 'date',
      display: 'spinner',
      minimumDate: EARLIEST_BIRTH_DATE,
      maximumDate: new Date(),
      onValueChange: (_event, date) => onChange(formatDayMonthYear(date)),
    });
  return (
    <View style={fieldStyles.container}>
      <Text style={fieldStyles.label}>{LABEL}</Text>
      <Pressable
        accessibilityRole="button"
        aria-label={LABEL}
        onPress={open}
        style={[fieldStyles.box, styles.box]}
      >
        <Text>{value || formatDayMonthYear(EARLIEST_BIRTH_DATE)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
  },
});
