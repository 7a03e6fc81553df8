import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MultiSelect, type IMultiSelectRef } from 'react-native-element-dropdown';

import { LANGUAGE_NAMES } from '../../model';
import { colors } from '../common';
import { fieldStyles } from '../common/fieldStyles';

const ITEMS = LANGUAGE_NAMES.map((name) => ({ name }));

export interface LanguageChoiceProps {
  /** The chosen name, or none. */
  chosen: string | undefined;
  onChange: (chosen: string | undefined) => void;
}

/**
 * The multi-select list held to one choice: picking a name replaces the one before, picking
 * the chosen one again leaves none, which searches every language.
 */
export function LanguageChoice({ chosen, onChange }: LanguageChoiceProps) {
  const list = useRef<IMultiSelectRef>(null);
  const choose = (names: string[]) => {
    onChange(names.find((name) => name !== chosen));
    list.current?.close();
  };
  return (
    <View style={fieldStyles.container}>
      <Text style={fieldStyles.label}>Language</Text>
      <MultiSelect
        ref={list}
        accessibilityLabel="Language"
        data={ITEMS}
        labelField="name"
        valueField="name"
        value={chosen === undefined ? [] : [chosen]}
        onChange={choose}
        placeholder={chosen ?? 'Any'}
        placeholderStyle={styles.button}
        visibleSelectedItem={false}
        style={fieldStyles.box}
        itemTextStyle={styles.item}
        activeColor={colors.checkBoxFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    fontSize: 14,
    color: colors.accent,
  },
  item: {
    fontSize: 14,
  },
});
