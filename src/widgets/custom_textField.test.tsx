/*
 * Tests the wallet text field through its rendered input: which characters the hint and options
 * let in, which keyboard they choose, and when the paste row, suffix and prefix are drawn. The
 * field is controlled, so a small wrapper holds its text and hands back what the rules let
 * through. Cases then read the outcome from the input's props or from the text on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { customTextFieldForm, type CustomTextFieldFormProps } from './custom_textField';
import { FilteringTextInputFormatter } from './inputFormatters';

/**
 * Leaves out the three props that `Field` supplies itself, so a case cannot override them.
 */
type Options = Omit<CustomTextFieldFormProps, 'value' | 'onChangeText' | 'testID'>;

/**
 * Keeps the text in state, as a screen would. With a fixed `value`, a change would never come back
 * to the input, and each key would start again from the same text.
 */
function Field({ initial = '', ...options }: Options & { initial?: string }) {
  const [text, setText] = useState(initial);
  return customTextFieldForm({ ...options, value: text, onChangeText: setText, testID: 'field' });
}

const input = () => screen.getByTestId('field');

/** Types one character at a time, as a keyboard does, each on top of what the field holds. */
function typeKeys(keys: string) {
  // The value is read anew for each key, so a refused character is gone before the next one is
  // added. For "1a2b" the input is sent "1", "1a", "12" and "12b", and holds "12" at the end.
  for (const key of keys) fireEvent.changeText(input(), `${input().props.value as string}${key}`);
}

describe('customTextFieldForm input rules', () => {
  // The hint is compared exactly: "Amount" forces digits even with `isDigitOnly: false`, while
  // "Amount " with a trailing space takes any text. A caller's formatter replaces the digit rule:
  // after "1.2" a second point falls outside the pattern and is dropped, so the following 3 makes
  // "1.23".
  test.each`
    case                                            | options                                                                                                               | keys                 | shown
    ${'"Amount" refuses letters'}                   | ${{ hint: 'Amount' }}                                                                                                 | ${'1a2b'}            | ${'12'}
    ${'"Amount" refuses the decimal point'}         | ${{ hint: 'Amount' }}                                                                                                 | ${'1.5'}             | ${'15'}
    ${'"Amount" ignores isDigitOnly false'}         | ${{ hint: 'Amount', isDigitOnly: false }}                                                                             | ${'7x'}              | ${'7'}
    ${'a caller decimal formatter keeps one point'} | ${{ hint: 'Amount', inputFormatter: [FilteringTextInputFormatter.allow(/^\d+\.?\d*/)], keyboardType: 'decimal-pad' }} | ${'1.2.3'}           | ${'1.23'}
    ${'isDigitOnly on another hint'}                | ${{ hint: 'Mobile No', isDigitOnly: true }}                                                                           | ${'98-76'}           | ${'9876'}
    ${'other hints take any text'}                  | ${{ hint: 'Amount ' }}                                                                                                | ${'1.5 ZVR'}         | ${'1.5 ZVR'}
    ${'maxLength 14 refuses the fifteenth'}         | ${{ hint: 'Mobile No', maxLength: 14 }}                                                                               | ${'123456789012345'} | ${'12345678901234'}
  `('$case', ({ options, keys, shown }) => {
    render(<Field {...options} />);
    typeKeys(keys);
    expect(input().props.value).toBe(shown);
  });

  test('a paste past maxLength is cut to it', () => {
    render(<Field hint="Mobile No" maxLength={4} />);
    // All six characters arrive in one change, unlike typed keys. The first four must be kept, not
    // the whole paste refused.
    fireEvent.changeText(input(), '123456');
    expect(input().props.value).toBe('1234');
  });

  // The digit rule picks the number pad, whether it comes from the hint or from `isDigitOnly`, but
  // a `keyboardType` from the caller wins over both.
  test.each`
    options                                            | keyboard
    ${{ hint: 'Amount' }}                              | ${'number-pad'}
    ${{ hint: 'Name', isDigitOnly: true }}             | ${'number-pad'}
    ${{ hint: 'Name' }}                                | ${'default'}
    ${{ hint: 'Amount', keyboardType: 'decimal-pad' }} | ${'decimal-pad'}
  `('keyboard for $options is $keyboard', ({ options, keyboard }) => {
    render(<Field {...options} />);
    expect(input().props.keyboardType).toBe(keyboard);
  });
});

describe('customTextFieldForm paste and scan row', () => {
  test('"Recepient Address" pastes through the caller and scans through the caller', () => {
    const onQRCodeIconTap = jest.fn();
    // `Field` keeps its setter to itself, so this case needs a component whose own paste handler
    // can write the text. The input itself does no pasting: it calls `onPasteTap` and shows the
    // value it is given next.
    function Send() {
      const [address, setAddress] = useState('');
      return customTextFieldForm({
        value: address,
        onChangeText: setAddress,
        hint: 'Recepient Address',
        testID: 'field',
        // The send screen reads the clipboard here.
        onPasteTap: () => setAddress('0x52908400098527886E0F7030069857D2E4169EE7'),
        onQRCodeIconTap,
      });
    }
    render(<Send />);
    fireEvent.press(screen.getByText('Paste'));
    expect(input().props.value).toBe('0x52908400098527886E0F7030069857D2E4169EE7');
    fireEvent.press(screen.getByLabelText('Scan QR code'));
    expect(onQRCodeIconTap).toHaveBeenCalledTimes(1);
  });

  // Spelling, capitals and trailing spaces all count, so each near miss hides the row.
  // `onPasteTap` is passed to show that a handler alone does not bring it up.
  test.each(['Recipient Address', 'recepient address', 'Recepient Address ', 'Amount'])(
    'hint %j hides the row',
    (hint) => {
      render(<Field hint={hint} onPasteTap={jest.fn()} />);
      expect(screen.queryByText('Paste')).toBeNull();
      expect(screen.queryByLabelText('Scan QR code')).toBeNull();
    },
  );

  test('a suffix takes the place of the row', () => {
    // This hint would show the row by itself, so its absence here is due to the suffix.
    render(<Field hint="Recepient Address" suffix={<Text>ZVR</Text>} />);
    expect(screen.getByText('ZVR')).toBeTruthy();
    expect(screen.queryByText('Paste')).toBeNull();
  });

  test('the prefix text shows once the field has text', () => {
    // The input is never focused in this test, so the text alone must bring the prefix up.
    render(<Field hint="Stake amount" prefixWidget="ZVR - " />);
    expect(screen.queryByText('ZVR - ')).toBeNull();
    typeKeys('5');
    expect(screen.getByText('ZVR - ')).toBeTruthy();
  });
});
