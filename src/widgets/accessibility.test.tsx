/*
 * Checks what a screen reader is told about the shared widgets. One table renders each widget in a
 * given state, finds it by role and name, and compares the states the row lists. Text fields and
 * PIN cells are tested apart, since for them the name is the point: it must come from a label, not
 * just from a placeholder or the digits.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { customTextFieldForm } from './custom_textField';
import { CustomButton } from './CustomButton';
import { IncrementWidget } from './IncrementWidget';
import { LabeledCheckbox } from './LabeledCheckbox';
import { MotionTabItem } from './motion_tab_bar/MotionTabItem';
import { PinCodeTextfieldWidget } from './PinCodeTextfieldWidget';
import { ProgressBarCircular } from './ProgressBarCircular';
import { SelectionButton } from './SelectionButton';

const noop = () => undefined;
// One counter at its floor: its minus is off, its plus is on.
const roomAdults = (
  <IncrementWidget
    value={1}
    minValue={1}
    maxValue={3}
    onIncrement={noop}
    onDecrement={noop}
    name="adults in room 1"
  />
);

/**
 * One row of the table. `piece` serves only as the test's title; a key left out of `state` is not
 * checked, which differs from `false`, where the opposite is asserted.
 */
type Case = [
  piece: string,
  element: ReactElement,
  role: Parameters<typeof screen.getByRole>[0],
  name: string,
  state: { checked?: boolean; selected?: boolean; disabled?: boolean; busy?: boolean },
];

describe('kit pieces for a screen reader: role, name and state', () => {
  // Most widgets appear in both settings, so a state that is stuck on or off fails one row of the
  // pair. The counter is one element used twice: at value 1 with a range of 1 to 3, "Decrease"
  // must be disabled while "Increase" stays enabled.
  test.each<Case>([
    [
      'CustomButton idle',
      <CustomButton label="Save" onPressed={noop} isLoading={false} />,
      'button',
      'Save',
      { disabled: false, busy: false },
    ],
    [
      'CustomButton busy',
      <CustomButton label="Save" onPressed={noop} isLoading />,
      'button',
      'Save',
      { disabled: true, busy: true },
    ],
    [
      'LabeledCheckbox off',
      <LabeledCheckbox label="I agree to the" isChecked={false} onTap={noop} />,
      'checkbox',
      'I agree to the',
      { checked: false },
    ],
    [
      'LabeledCheckbox on',
      <LabeledCheckbox label="I agree to the" isChecked onTap={noop} />,
      'checkbox',
      'I agree to the',
      { checked: true },
    ],
    [
      'SelectionButton chosen',
      <SelectionButton label="Hotel" isSelected iconPath="assets/svg_images/ic_hotel.svg" onTap={noop} />,
      'tab',
      'Hotel',
      { selected: true },
    ],
    [
      'SelectionButton not chosen',
      <SelectionButton
        label="Activities"
        isSelected={false}
        iconPath="assets/svg_images/ic_hotel.svg"
        onTap={noop}
      />,
      'tab',
      'Activities',
      { selected: false },
    ],
    [
      'MotionTabItem selected',
      <MotionTabItem label="Wallet" isSelected iconAsset="assets/icons/wallet.svg" onTap={noop} />,
      'tab',
      'Wallet',
      { selected: true },
    ],
    [
      'MotionTabItem not selected',
      <MotionTabItem label="Card" isSelected={false} iconAsset="assets/icons/card.svg" onTap={noop} />,
      'tab',
      'Card',
      { selected: false },
    ],
    ['IncrementWidget at its floor', roomAdults, 'button', 'Decrease adults in room 1', { disabled: true }],
    [
      'IncrementWidget below its ceiling',
      roomAdults,
      'button',
      'Increase adults in room 1',
      { disabled: false },
    ],
    ['ProgressBarCircular', <ProgressBarCircular />, 'progressbar', 'Loading', {}],
  ])('%s', (_piece, element, role, name, state) => {
    render(element);
    // Throws when nothing or more than one element matches, so this line already tests role and
    // name. The counter has two buttons, and the name tells them apart.
    const node = screen.getByRole(role, { name });
    // The busy `CustomButton` row gives `disabled` and `busy`, so two matchers run and the checked
    // and selected ones are skipped. The spinner's row gives `{}` and ends with the lookup above.
    const { checked, selected, disabled, busy } = state;
    if (checked !== undefined) (checked ? expect(node) : expect(node).not).toBeChecked();
    if (selected !== undefined) (selected ? expect(node) : expect(node).not).toBeSelected();
    if (disabled !== undefined) (disabled ? expect(node) : expect(node).not).toBeDisabled();
    if (busy !== undefined) (busy ? expect(node) : expect(node).not).toBeBusy();
  });

  test.each([
    // hint, label given, name read
    ['Amount', undefined, 'Amount'],
    ['0.0', 'ZVR to pay', 'ZVR to pay'],
  ])(
    'a wallet field with hint %p and label %p is named %p, not by its placeholder alone',
    (hint, label, name) => {
      // With no label the key is left out and the field falls back to its hint, so the first row
      // reads "Amount". In the second row the label wins over the hint "0.0", which would tell a
      // listener nothing about the field.
      render(
        customTextFieldForm({
          value: '',
          onChangeText: noop,
          hint,
          ...(label ? { label } : {}),
          testID: 'f',
        }),
      );
      // Reads the prop itself: a field that had just a placeholder would leave it undefined and
      // fail.
      expect(screen.getByTestId('f').props.accessibilityLabel).toBe(name);
    },
  );

  test('the PIN cells are named by their label', () => {
    render(
      <PinCodeTextfieldWidget value="" onChangeText={noop} length={6} masked label="New mPin" testID="pin" />,
    );
    // The lookup is the real check, as it throws unless exactly one element carries the label. The
    // value is empty, so the name cannot come from typed digits.
    expect(screen.getByLabelText('New mPin')).toBeTruthy();
  });
});
