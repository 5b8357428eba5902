/*
 * Pins the visible behaviour of four small pieces of the interface: a required-field message, a
 * price chip, a labelled checkbox and a toast. The components are rendered and pressed through
 * their texts, while the validator and the toast are called directly. The toast tests share the
 * module's one toastStore, so it is emptied after each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { GiftPriceChips } from './GiftPriceChips';
import { LabeledCheckbox } from './LabeledCheckbox';
import { showToast, TOAST_LONG_MS, TOAST_SHORT_MS } from './showToast';
import { toastStore } from './toastStore';
import { ValidationText } from './ValidationText';

describe('ValidationText.validateText', () => {
  // Blank input, tabs and line breaks included, counts as missing. Accepted input gives undefined
  // rather than an empty string.
  test.each`
    value     | name            | result
    ${'   '}  | ${'Last name'}  | ${'Please enter Last name'}
    ${''}     | ${'First name'} | ${'Please enter First name'}
    ${'\t\n'} | ${'City'}       | ${'Please enter City'}
    ${' a '}  | ${'Last name'}  | ${undefined}
  `('$value for $name gives $result', ({ value, name, result }) => {
    expect(ValidationText.validateText(value, name)).toBe(result);
  });
});

describe('GiftPriceChips', () => {
  test.each`
    amount   | text
    ${5}     | ${'5.00'}
    ${25.5}  | ${'25.50'}
    ${0.129} | ${'0.13'}
  `('shows the currency, then $amount as $text', ({ amount, text }) => {
    const onTap = jest.fn();
    render(<GiftPriceChips amount={amount} currency="USD" isSelected={false} onTap={onTap} />);
    expect(screen.getByText('USD')).toBeTruthy();
    // The press lands on the text and bubbles up to the nearest handler, so the amount is part of
    // the tappable chip.
    fireEvent.press(screen.getByText(text));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LabeledCheckbox', () => {
  test('a tap on the label reports it and leaves the tick to the caller', () => {
    const onTap = jest.fn();
    render(<LabeledCheckbox label="I agree" isChecked={false} onTap={onTap} />);
    fireEvent.press(screen.getByText('I agree'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The mock handler changes no prop, so isChecked stays false; a box that kept its own tick
    // would fail here.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('showToast', () => {
  afterEach(() => toastStore.hide());
  test.each`
    longDuration | visibilityTime
    ${undefined} | ${TOAST_LONG_MS}
    ${true}      | ${TOAST_LONG_MS}
    ${false}     | ${TOAST_SHORT_MS}
  `(
    'drops the keyboard first, then shows a bottom toast (long $longDuration)',
    ({ longDuration, visibilityTime }) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      // The spy still calls the real method, so the store holds the toast that is read next.
      const show = jest.spyOn(toastStore, 'show');
      showToast('Tap back again to exit', longDuration);
      expect(toastStore.current()).toEqual(
        expect.objectContaining({ text: 'Tap back again to exit', position: 'bottom', visibilityTime }),
      );
      // Jest numbers calls across all mocks, which makes two spies comparable. If show was not
      // called, the fallback 0 makes the check fail.
      expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(show.mock.invocationCallOrder[0] ?? 0);
    },
  );
});
