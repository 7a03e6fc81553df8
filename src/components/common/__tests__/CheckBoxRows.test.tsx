/*
 * Runs the same two checks on both labelled rows. Neither row ticks by itself: a tap only calls
 * onChange, and the tick follows isSelected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomCheckBox, CustomRightCheckBox } from '..';
import { loadIconFontBeforeAll } from './iconFont';

loadIconFontBeforeAll();

type RowProps = { isSelected: boolean; onChange: () => void };

/**
 * Each wrapper takes the same props and hides the different label props, so one suite can drive
 * both rows.
 */
const rows: [string, (props: RowProps) => React.JSX.Element][] = [
  ['CustomCheckBox', (props) => <CustomCheckBox label="Notifications" {...props} />],
  [
    'CustomRightCheckBox',
    (props) => <CustomRightCheckBox leftLabel="Notifications" subLabel="on phone" {...props} />,
  ],
];

describe.each(rows)('%s', (_name, Row) => {
  it('reports a tap on the box once and leaves the tick to the caller', () => {
    const onChange = jest.fn();
    render(<Row isSelected={false} onChange={onChange} />);

    fireEvent.press(screen.getByRole('checkbox'));

    // A tap on the label is reported too, so a tap on the box that was handled by both box and row
    // would show here as two calls.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('ticks when the caller flips its flag', () => {
    function Caller() {
      const [on, setOn] = useState(false);
      return <Row isSelected={on} onChange={() => setOn(!on)} />;
    }
    render(<Caller />);

    fireEvent.press(screen.getByText('Notifications'));

    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
