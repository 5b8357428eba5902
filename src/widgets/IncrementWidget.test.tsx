/*
 * Presses both buttons at the lower bound, between the bounds and at the upper bound, counting the
 * calls that reach the caller, then checks that the shown number follows the prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IncrementWidget } from './IncrementWidget';

describe('IncrementWidget', () => {
  test.each`
    value | increments | decrements
    ${1}  | ${1}       | ${0}
    ${3}  | ${1}       | ${1}
    ${5}  | ${0}       | ${1}
  `(
    'at $value of 1..5, plus calls $increments time(s) and minus $decrements',
    ({ value, increments, decrements }) => {
      const onIncrement = jest.fn();
      const onDecrement = jest.fn();
      render(
        <IncrementWidget
          value={value}
          minValue={1}
          maxValue={5}
          onIncrement={onIncrement}
          onDecrement={onDecrement}
        />,
      );
      // At 1, `1 < 5` lets plus through while `1 > 1` stops minus; at 5 it is the other way round.
      fireEvent.press(screen.getByLabelText('Increase'));
      fireEvent.press(screen.getByLabelText('Decrease'));
      expect(onIncrement).toHaveBeenCalledTimes(increments);
      expect(onDecrement).toHaveBeenCalledTimes(decrements);
    },
  );

  test('never changes the value it shows: the caller owns the count', () => {
    render(
      <IncrementWidget value={2} minValue={0} maxValue={9} onIncrement={jest.fn()} onDecrement={jest.fn()} />,
    );
    // The mock leaves the prop at 2, so the text must stay 2.
    fireEvent.press(screen.getByLabelText('Increase'));
    expect(screen.getByText('2')).toBeTruthy();
  });
});
