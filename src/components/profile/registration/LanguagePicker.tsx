/*
 * Lets the member tick languages in a modal list and shows the chosen ones as comma-separated text
 * below the button. The parent owns the choice: a tick computes a new list with toggledLanguage
 * and hands it up at once, and the ticks follow when the new list comes back as chosen. Only the
 * open state lives here.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LANGUAGE_NAMES } from '../../../model';
import { Button, colors, CustomCheckBox } from '../../common';
import { formStyles } from './formStyles';
import { toggledLanguage } from './languageChoice';

export interface LanguagePickerProps {
  /**
   * Names are matched exactly against LANGUAGE_NAMES; one that is not in that list still appears
   * in the text below the button but has no box to untick.
   */
  chosen: readonly string[];
  onChange: (chosen: string[]) => void;
}

/** Several languages may be ticked; the list opens from a button and closes with Done. */
export function LanguagePicker({ chosen, onChange }: LanguagePickerProps) {
  // Done and the system's close request merely hide the list. Ticks have already been passed up by
  // then, so closing undoes nothing.
  const [open, setOpen] = useState(false);
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.sectionLabel}>language</Text>
      <Button onPress={() => setOpen(true)} style={styles.opener}>
        Language
      </Button>
      <Text style={styles.chosen}>{chosen.join(', ')}</Text>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <View style={styles.layer}>
          <View style={styles.sheet} role="dialog" aria-label="Language">
            <ScrollView contentContainerStyle={styles.rows}>
              {LANGUAGE_NAMES.map((name) => (
                <CustomCheckBox
                  key={name}
                  label={name}
                  isSelected={chosen.includes(name)}
                  onChange={() => onChange(toggledLanguage(chosen, name))}
                  checkboxContainerStyle={styles.row}
                />
              ))}
            </ScrollView>
            <Button onPress={() => setOpen(false)}>Done</Button>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  opener: {
    width: 140,
    alignSelf: 'flex-start',
    marginHorizontal: 0,
  },
  chosen: {
    fontSize: 14,
  },
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  sheet: {
    width: '85%',
    maxWidth: 420,
    maxHeight: '80%',
    padding: 12,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  rows: {
    paddingBottom: 8,
  },
  row: {
    width: '100%',
  },
});
