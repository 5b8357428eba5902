/*
 * Renders the phone sheets around a real PhoneAuthHelper with an API that always succeeds, and
 * drives them by taps and text changes. The tests check both directions: input on the sheet
 * reaches the helper, and the helper's state shows up on the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneAuthHelper } from './PhoneAuthHelper';
import { PhoneAuthSheets } from './PhoneAuthSheets';

function openSheet() {
  const helper = new PhoneAuthHelper(async () => ({
    getAddress: async () => '0xabc',
    encryptAndSendData: async () => ({ success: true }),
  }));
  helper.showPhoneInputModel('0xabc', () => undefined);
  render(<PhoneAuthSheets helper={helper} />);
  return helper;
}

test('the country list opens on the tap on the code, with nothing typed after it', async () => {
  openSheet();
  expect(screen.queryByTestId('country-picker')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Dialling code +91' }));
  expect(screen.getByTestId('country-picker')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'united k');
  // Choosing a country does two things at once: it closes the list and changes the code on the
  // button.
  fireEvent.press(await screen.findByText('United Kingdom'));
  expect(screen.queryByTestId('country-picker')).toBeNull();
  expect(screen.getByRole('button', { name: 'Dialling code +44' })).toBeTruthy();
});

test('a refused paste leaves the field as it was and says why', () => {
  const helper = openSheet();
  const field = screen.getByTestId('phone-number');
  fireEvent.changeText(field, '98765');
  // changeText passes the full new text, so the valid "98765" inside it is refused together with
  // the letters.
  fireEvent.changeText(field, '98765abc');
  expect(helper.number).toBe('98765');
  expect(screen.getByText('Invalid phone number')).toBeTruthy();
  expect(field.props.value).toBe('98765');
});
