/*
 * Checks how `CustomTextFieldLight` filters typed text and how it behaves as a picker field. Typed
 * text makes a round trip through the wrapper's state, so the asserted `value` is what the caller
 * was given, not what was typed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { CustomTextFieldLight } from './CustomTextFieldLight';

/**
 * `props` is spread last and holds only what a row sets; an empty row therefore tests the
 * defaults.
 */
function Field(props: { isDigitOnly?: boolean; maxLength?: number }) {
  const [text, setText] = useState('');
  return (
    <CustomTextFieldLight
      hint="Mobile Number"
      value={text}
      onChangeText={setText}
      testID="field"
      {...props}
    />
  );
}

describe('CustomTextFieldLight', () => {
  // In the last row all five characters are digits, so the cut to `123` comes from `maxLength`
  // alone.
  test.each`
    props                                  | typed        | shown
    ${{ isDigitOnly: true }}               | ${'98a7-6'}  | ${'9876'}
    ${{}}                                  | ${'Asha R.'} | ${'Asha R.'}
    ${{ isDigitOnly: true, maxLength: 3 }} | ${'12345'}   | ${'123'}
  `('$props takes $typed as $shown', ({ props, typed, shown }) => {
    render(<Field {...props} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(screen.getByTestId('field').props.value).toBe(shown);
  });

  test('read-only inside a tap area: the tap reaches the tap area and the field takes no focus', () => {
    const onPress = jest.fn();
    render(
      <Pressable onPress={onPress}>
        <CustomTextFieldLight
          hint="Country Code"
          value="+91"
          onChangeText={jest.fn()}
          isDropDown
          isReadOnly
          testID="field"
        />
      </Pressable>,
    );
    const field = screen.getByTestId('field');
    fireEvent.press(field);
    expect(onPress).toHaveBeenCalledTimes(1);
    // `isDropDown` alone would already make `editable` false; `focusable` turns false because
    // `isReadOnly` is passed on as `disabled`.
    expect(field.props).toMatchObject({ editable: false, focusable: false });
    expect(screen.getByTestId('assets/svg_images/ic_down_arrow.svg')).toBeTruthy();
  });
});
