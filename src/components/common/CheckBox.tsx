import { useState } from 'react';
import { TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CheckBoxSquare } from './CheckBoxSquare';

export type CheckBoxProps = {
  checked?: boolean;
  name?: string;
  onChange?: (name: string | undefined, checked: boolean) => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

// A box that flips itself on a tap and reports the new flag, yet shows the caller's flag
// again whenever the caller changes it.
export function CheckBox({ checked = false, name, onChange, size, style }: CheckBoxProps) {
  const [shown, setShown] = useState(checked);
  const [given, setGiven] = useState(checked);
  if (checked !== given) {
    setGiven(checked);
    setShown(checked);
  }

  const flip = () => {
    const next = !shown;
    setShown(next);
    onChange?.(name, next);
  };

  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-label={name}
      aria-checked={shown}
      onPress={flip}
    >
      <CheckBoxSquare checked={shown} size={size} style={style} />
    </TouchableOpacity>
  );
}
