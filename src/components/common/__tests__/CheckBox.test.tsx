/*
 * Checks that the box keeps a flag of its own: a tap flips it without the parent's help, and the
 * checked prop replaces it only when that prop changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from '..';
import { loadIconFontBeforeAll } from './iconFont';

loadIconFontBeforeAll();

/**
 * Left undefined, checked matches the box in either state; with a flag given, the lookup itself
 * fails unless the box is in that state.
 */
function box(checked?: boolean) {
  return screen.getByRole('checkbox', { name: 'notify', checked });
}

describe('CheckBox', () => {
  it.each([false, true])('flips itself from %s on each tap and reports the new flag', (checked) => {
    const onChange = jest.fn();
    render(<CheckBox name="notify" checked={checked} onChange={onChange} />);

    fireEvent.press(box());
    expect(box(!checked)).toBeOnTheScreen();
    fireEvent.press(box());

    expect(box(checked)).toBeOnTheScreen();
    expect(onChange.mock.calls).toEqual([
      ['notify', !checked],
      ['notify', checked],
    ]);
  });

  it('shows the flag it is given whenever that flag changes', () => {
    const { rerender } = render(<CheckBox name="notify" checked={false} />);

    rerender(<CheckBox name="notify" checked />);
    expect(box()).toBeChecked();

    rerender(<CheckBox name="notify" checked={false} />);
    expect(box()).not.toBeChecked();
  });

  it('keeps its own flip while the given flag stays the same', () => {
    const { rerender } = render(<CheckBox name="notify" checked={false} />);

    fireEvent.press(box());
    // The same false comes in again, so the tick made by the tap has to survive this render.
    rerender(<CheckBox name="notify" checked={false} />);

    expect(box()).toBeChecked();
  });
});
