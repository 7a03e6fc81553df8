/*
 * Checks that the group is a single choice: selectedItems picks the row ticked at first, and a tap
 * moves the tick and reports an array with just the tapped item. Later props leave the rows and
 * the selection as they were. The helpers find rows by label and read the ticks as a screen reader
 * would, so the tests do not depend on the component's inner state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CheckboxGroup } from '..';
import type { CheckboxItem } from '..';
import { loadIconFontBeforeAll } from './iconFont';

loadIconFontBeforeAll();

const complexions: CheckboxItem[] = [
  { key: 0, label: 'Fair', value: 'Fair' },
  { key: 1, label: 'Wheaty', value: 'Wheaty' },
  { key: 2, label: 'Dark', value: 'Dark' },
];

/**
 * Gives the ticked labels in the order of complexions, not of the taps. It returns a list rather
 * than one label, so a second tick left behind by mistake would show up in the comparison.
 */
function ticked() {
  return complexions
    .map(({ label }) => label)
    .filter((label) => screen.queryByRole('checkbox', { name: label, checked: true }));
}

function tap(label: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
}

describe('CheckboxGroup', () => {
  // The numbers are matched against each item's key. Key 0 is a real choice and must not pass for
  // no selection, while 7 belongs to no item and ticks nothing.
  it.each([
    { selectedItems: [], expected: [] },
    { selectedItems: [0], expected: ['Fair'] },
    { selectedItems: [2], expected: ['Dark'] },
    { selectedItems: [7], expected: [] },
  ])(
    'first shows $expected for the keys $selectedItems without reporting',
    ({ selectedItems, expected }) => {
      const onSelect = jest.fn();
      render(
        <CheckboxGroup
          label="Complexion"
          items={complexions}
          selectedItems={selectedItems}
          onSelect={onSelect}
        />,
      );

      expect(ticked()).toEqual(expected);
      expect(onSelect).not.toHaveBeenCalled();
    },
  );

  // Tapping the row that is already ticked, as with Fair from [0] or Dark twice, must leave it
  // ticked and still report; a plain toggle would end with nothing ticked.
  it.each([
    { selectedItems: [], taps: ['Wheaty'], expected: 'Wheaty' },
    { selectedItems: [0], taps: ['Dark'], expected: 'Dark' },
    { selectedItems: [0], taps: ['Fair'], expected: 'Fair' },
    { selectedItems: [], taps: ['Dark', 'Dark'], expected: 'Dark' },
    { selectedItems: [1], taps: ['Fair', 'Dark', 'Wheaty'], expected: 'Wheaty' },
  ])(
    'after taps on $taps from $selectedItems only $expected is ticked',
    ({ selectedItems, taps, expected }) => {
      const onSelect = jest.fn();
      render(
        <CheckboxGroup items={complexions} selectedItems={selectedItems} onSelect={onSelect} />,
      );

      taps.forEach(tap);

      expect(ticked()).toEqual([expected]);
      expect(onSelect).toHaveBeenCalledTimes(taps.length);
      // Call numbers start at 1 and the index at 0, hence the + 1. For the taps Fair, Dark, Wheaty
      // the second call must carry the Dark item alone.
      taps.forEach((label, call) =>
        expect(onSelect).toHaveBeenNthCalledWith(call + 1, [
          complexions.find((item) => item.label === label),
        ]),
      );
    },
  );

  it('ignores taps while disabled', () => {
    const onSelect = jest.fn();
    render(
      <CheckboxGroup
        items={complexions}
        selectedItems={[0]}
        onSelect={onSelect}
        disableCheckGroup
      />,
    );

    tap('Dark');

    expect(ticked()).toEqual(['Fair']);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('keeps its own rows and selection when the caller passes new ones', () => {
    const { rerender } = render(<CheckboxGroup items={complexions} selectedItems={[0]} />);

    // Had the group taken over these props, the Fair row would be gone and Dark would be ticked.
    rerender(<CheckboxGroup items={complexions.slice(1)} selectedItems={[2]} />);

    expect(ticked()).toEqual(['Fair']);
  });

  it('shows its caption above the rows and the children after them', () => {
    render(
      <CheckboxGroup label="Gender" items={complexions}>
        <Text>after</Text>
      </CheckboxGroup>,
    );

    // Matches come back in tree order, so comparing the list of texts also checks that the caption
    // is first and the children last.
    const shown = screen.getAllByText(/^(Gender|Fair|Wheaty|Dark|after)$/);
    expect(shown.map((text) => text.props.children)).toEqual([
      'Gender',
      'Fair',
      'Wheaty',
      'Dark',
      'after',
    ]);
  });
});
