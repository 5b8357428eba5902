/*
 * Tests two buttons: `CustomButton`, which handles taps and a loading state, and
 * `customButtonNew`, which only draws a face. The first is pressed in both states; the second is
 * measured through its flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { customButtonNew } from './common_widgets';
import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  test('while loading it shows the spinner in place of the label and refuses taps', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<CustomButton label="Submit" isLoading onPressed={onPressed} />);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByTestId('progress-bar-circular')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();

    // The same mock is kept across the rerender, so a count of exactly 1 also shows that the press
    // made while loading was not delivered late.
    rerender(<CustomButton label="Submit" isLoading={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Submit'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('customButtonNew', () => {
  test.each`
    options                       | height | width        | alignSelf
    ${{}}                         | ${48}  | ${undefined} | ${'stretch'}
    ${{ width: 100, height: 28 }} | ${28}  | ${100}       | ${undefined}
  `('with $options the face is $height high and $width wide', ({ options, height, width, alignSelf }) => {
    render(<View testID="parent">{customButtonNew('SHARE', '#FEECD4', '#000000', options)}</View>);
    // The face has no test id of its own, so it is reached as the parent's first child. Children
    // may also be plain strings, hence the type check before reading props.
    const [face] = screen.getByTestId('parent').children;
    const style = typeof face === 'object' ? StyleSheet.flatten(face.props.style) : {};
    // A fixed width must also drop `alignSelf`, so the second row expects it undefined.
    expect([style.height, style.width, style.alignSelf]).toEqual([height, width, alignSelf]);
  });
});
