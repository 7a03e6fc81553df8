import { fireEvent, render, screen } from '@testing-library/react-native';

import { Spinner } from '..';

describe('Spinner', () => {
  it('covers the screen with a busy indicator only while visible', () => {
    const { rerender } = render(<Spinner isVisible={false} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    rerender(<Spinner isVisible />);
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  });

  it('stays up when the back key asks it to close', () => {
    render(<Spinner isVisible />);
    const overlay = screen.getByTestId('busy-overlay');

    fireEvent(overlay, 'requestClose');

    expect(overlay).toBeOnTheScreen();
    expect(overlay.props.visible).toBe(true);
  });
});
