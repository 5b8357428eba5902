/*
 * Checks `CustomTextField` through the props and text that reach the rendered input. The field is
 * controlled, so the small `Field` wrappers hold the text in state; without them a typed change
 * would never come back as `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';

import { CustomTextField } from './CustomTextField';

describe('CustomTextField', () => {
  test('the label rests as a hint and floats above the text once there is some', () => {
    function Field() {
      const [text, setText] = useState('');
      return <CustomTextField label="First Name" value={text} onChangeText={setText} testID="field" />;
    }
    render(<Field />);
    // Empty and unfocused, the label is the placeholder, and the slot above the input holds a
    // single space, so no label text is found.
    expect(screen.getByTestId('field').props.placeholder).toBe('First Name');
    expect(screen.queryByText('First Name')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'Asha');
    // Having text is enough to float the label; the field was never focused here.
    expect(screen.getByTestId('field').props.placeholder).toBeUndefined();
    expect(screen.getByText('First Name')).toBeTruthy();
  });

  test('the caller formatters apply', () => {
    function Field() {
      const [text, setText] = useState('');
      return (
        <CustomTextField
          label="Age"
          value={text}
          onChangeText={setText}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          testID="field"
        />
      );
    }
    render(<Field />);
    // The formatter runs before `onChangeText`, so the state receives `42` and never sees the
    // letter.
    fireEvent.changeText(screen.getByTestId('field'), '4a2');
    expect(screen.getByTestId('field').props.value).toBe('42');
  });

  test('a drop-down is read-only, shows the arrow and lets the tap through to the picker', () => {
    const openPicker = jest.fn();
    render(
      <Pressable onPress={openPicker}>
        <CustomTextField label="Title" value="Mr" onChangeText={jest.fn()} showDropDown testID="field" />
      </Pressable>,
    );
    // The input has no press handler, so the press climbs to the surrounding `Pressable`.
    fireEvent.press(screen.getByTestId('field'));
    expect(openPicker).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field').props.editable).toBe(false);
    expect(screen.getByTestId('assets/svg_images/ic_down_arrow.svg')).toBeTruthy();
  });
});
