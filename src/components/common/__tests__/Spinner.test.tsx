/*
 * Checks that the overlay follows isVisible alone, so a request to close it changes nothing until
 * the prop does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Spinner } from '..';

describe('Spinner', () => {
  it('covers the screen with a busy indicator only while visible', () => {
    const { rerender } = render(<Spinner isVisible={false} />);
    // queryByTestId gives null for a missing element where getByTestId would throw, which is why
    // absence is checked with it.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    rerender(<Spinner isVisible />);
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  });

  it('stays up when the back key asks it to close, until its screen hides it', () => {
    const { rerender } = render(<Spinner isVisible />);

    fireEvent(screen.getByTestId('busy-overlay'), 'requestClose');

    // Asked afresh: an overlay that closed itself would be gone from the screen.
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
    rerender(<Spinner isVisible={false} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
