/*
 * Checks the dash arithmetic on its own, then the boxes the component renders from it, found by
 * their test IDs. Every rendered line gets an explicit length, so no layout event is needed.
 */
import { render, screen } from '@testing-library/react-native';

import { dashAndGapCount, DottedLine } from './DottedLine';

describe('dash and gap count', () => {
  it.each([
    [100, 13, 12],
    [99, 12, 12],
    [8, 1, 1],
    [4, 1, 0],
    [3, 0, 0],
    [0, 0, 0],
    [-5, 0, 0],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
  ])('a line %p long holds %p dashes and %p gaps', (length, dashes, gaps) => {
    // With a period of 8, length 100 leaves 4 over, enough for a 13th dash; 99 leaves 3, which is
    // not.
    expect(dashAndGapCount(length)).toEqual([dashes, gaps]);
  });
});

describe('DottedLine', () => {
  it('alternates from a dash, ending on a dash when the line is 100 long', () => {
    render(<DottedLine dashColor="#182A2F" lineLength={100} />);
    expect(screen.getAllByTestId('dotted-dash')).toHaveLength(13);
    expect(screen.getAllByTestId('dotted-gap')).toHaveLength(12);
    expect(screen.getAllByTestId('dotted-dash')[0]).toHaveStyle({
      width: 4,
      height: 2,
      backgroundColor: '#182A2F',
    });
  });

  it('lays a vertical line as boxes 2 wide and 4 high', () => {
    // Exactly one period: one dash and one gap.
    render(<DottedLine dashColor="red" direction="vertical" lineLength={8} />);
    expect(screen.getByTestId('dotted-dash')).toHaveStyle({ width: 2, height: 4 });
    expect(screen.getByTestId('dotted-gap')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
