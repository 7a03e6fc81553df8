import { Text, View } from 'react-native';

import type { Choice } from '../../../model';
import { CheckboxGroup } from '../../common';
import { pageStyles } from '../pageStyles';

export interface ChoiceGroupProps {
  label: string;
  choices: readonly Choice[];
  /** The value shown ticked when the group first draws; nothing when absent. */
  initialValue?: string;
  onChoose: (value: string) => void;
}

/** A single choice among fixed rows, reached by its label as one region of the form. */
export function ChoiceGroup({ label, choices, initialValue, onChoose }: ChoiceGroupProps) {
  const items = choices.map((choice, key) => ({ key, ...choice }));
  const preselected = items.findIndex((item) => item.value === initialValue);
  return (
    <View role="radiogroup" aria-label={label}>
      <Text style={pageStyles.label}>{label}</Text>
      <CheckboxGroup
        items={items}
        selectedItems={preselected >= 0 ? [preselected] : []}
        onSelect={([chosen]) => onChoose(chosen.value)}
        checkboxGroupContainerStyle={pageStyles.groupRows}
      />
    </View>
  );
}
