/*
 * Checks the width AddressText picks for its visible text. No real layout runs here, so renderIn
 * fires the two layout events by hand, the box's room and then the hidden copy's one-line width,
 * and returns the flattened style that results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddressText } from './AddressText';

/**
 * Its 42 characters enter the expected widths: at a natural width of 320 the slack is ceil(320 /
 * 42) + 2 = 10.
 */
const ADDRESS = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Renders the text in `room` logical pixels, its one-line width being `natural`. */
function renderIn(room: number, natural: number, maxLines?: number) {
  render(<AddressText text={ADDRESS} testID="address" {...(maxLines ? { maxLines } : {})} />);
  fireEvent(screen.getByTestId('address-box'), 'layout', layout(room));
  // The measuring copy sits under `aria-hidden`, so the query must include hidden elements to find
  // it.
  fireEvent(
    screen.getByTestId('address-measure', { includeHiddenElements: true }),
    'layout',
    layout(natural),
  );
  return StyleSheet.flatten(screen.getByTestId('address').props.style) as { width?: number };
}

describe('a long address', () => {
  test.each([
    ['fits on one line: no width is forced', 400, 320, undefined],
    ['does not fit: narrowed to half its width and a character, so both lines are even', 300, 320, 170],
    ['even half does not fit: as wide as the room, cut after two lines', 100, 320, 100],
  ])('%s', (_case, room, natural, width) => {
    expect(renderIn(room, natural).width).toBe(width);
    expect(screen.getByTestId('address').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('address').props.children).toBe(ADDRESS);
  });

  // Room 150 needs ceil(320 / 150) = 3 lines, giving ceil(320 / 3) + 10 = 117; room 100 caps that
  // at 100.
  test.each([
    ['two lines are enough: two even halves', 300, 320, 170],
    ['half does not fit: three even thirds instead of a cut', 150, 320, 117],
    ['not even three fit: as wide as the room, cut after three lines', 100, 320, 100],
  ])('with room for three lines, %s', (_case, room, natural, width) => {
    expect(renderIn(room, natural, 3).width).toBe(width);
    expect(screen.getByTestId('address').props.numberOfLines).toBe(3);
  });
});
