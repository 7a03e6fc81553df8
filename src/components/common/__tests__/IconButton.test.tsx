/*
 * Checks the glyph's colour for each applied flag and that the button is enabled only when it has
 * a press handler. The lable prop doubles as the accessible name by which the tests find the
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from '..';
import { loadIconFontBeforeAll } from './iconFont';

loadIconFontBeforeAll();

describe('IconButton', () => {
  // A missing flag has to look the same as false, so buttons that have no applied state stay in
  // the idle grey.
  it.each([
    { isApplied: undefined, color: '#cccccc' },
    { isApplied: false, color: '#cccccc' },
    { isApplied: true, color: '#ff0000' },
  ])('draws the glyph $color when isApplied is $isApplied', ({ isApplied, color }) => {
    render(<IconButton iconname="star" lable="Shortlist" isApplied={isApplied} />);

    expect(screen.getByTestId('icon-button-glyph')).toHaveStyle({ color });
  });

  it('calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<IconButton iconname="check" lable="Apply" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows but ignores taps without onPress, and takes them once it has one', () => {
    const { rerender } = render(<IconButton iconname="ban" lable="Reject" />);
    // getByRole throws when nothing matches, so this line also proves that the button is drawn
    // without a handler.
    expect(screen.getByRole('button', { name: 'Reject' })).toBeDisabled();

    const onPress = jest.fn();
    rerender(<IconButton iconname="ban" lable="Reject" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Reject' });
    expect(button).toBeEnabled();
    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
