/*
 * Checks the cutting of long texts twice: first the pure function against small limits, then the
 * rendered component, whose toggle is found by its accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoreText } from '..';
import { cutText } from '../textCut';

const CUT = { characters: 20, lines: 2 };

describe('cutText', () => {
  // The monsoon title's first 20 characters end in the space after "trip", at index 19; that is
  // past half the limit, so the cut falls there and the ellipsis follows the whole word.
  it.each([
    ['a text within both limits', 'Short and sweet', undefined],
    ['a text at the character limit', 'x'.repeat(20), undefined],
    [
      'a long text, on its last whole word',
      'A monsoon road trip to the hills',
      'A monsoon road trip…',
    ],
    ['one long word, at the limit', 'y'.repeat(30), `${'y'.repeat(20)}…`],
    ['many short lines, after the last line shown', 'one\ntwo\nthree', 'one\ntwo…'],
  ])('%s', (_case, text, shown) => {
    expect(cutText(text, CUT)).toBe(shown);
  });
});

describe('MoreText', () => {
  const long = `Description : ${'A story of two brothers on the road. '.repeat(10)}`;

  it('shows a short text whole, with no toggle', () => {
    render(<MoreText text="Description : Brief" about="the description" />);
    expect(screen.getByText('Description : Brief')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens and closes a long text with a toggle named for what it opens', () => {
    render(<MoreText text={long} about="the description of Monsoon Road" />);
    // A string query has to match a node's whole text, so the shortened version on screen does not
    // count and null proves the cut.
    expect(screen.queryByText(long)).toBeNull();

    fireEvent.press(
      screen.getByRole('button', { name: 'more of the description of Monsoon Road' }),
    );
    expect(screen.getByText(long)).toBeOnTheScreen();

    fireEvent.press(
      screen.getByRole('button', { name: 'less of the description of Monsoon Road' }),
    );
    expect(screen.queryByText(long)).toBeNull();
  });
});
