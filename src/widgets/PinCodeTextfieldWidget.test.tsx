/*
 * Drives the PIN field through a small caller that keeps the text in state, as a controlled input
 * needs. Each edit goes in through `type`, and the outcome is read from the text the caller holds,
 * the cells drawn and the calls to `onCompleted`. Fake timers let the tests stop at any point
 * within the 300 ms before completion is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Text } from 'react-native';

import { PIN_DIGITS_ONLY, PinCodeTextfieldWidget } from './PinCodeTextfieldWidget';

/**
 * Feeds each accepted edit back as `value`. The brackets around the held text make an empty one
 * show as `[]`.
 */
function Harness({
  length,
  masked,
  onCompleted,
}: {
  length: number;
  masked?: boolean;
  onCompleted: (pin: string) => void;
}) {
  const [pin, setPin] = useState('');
  return (
    <>
      <PinCodeTextfieldWidget
        testID="pin"
        value={pin}
        onChangeText={setPin}
        length={length}
        masked={masked ?? false}
        onCompleted={onCompleted}
      />
      <Text testID="held">{`[${pin}]`}</Text>
    </>
  );
}

const held = () => screen.getByTestId('held').props.children as string;
/**
 * Replaces the whole text of the field, as `changeText` does; it does not add to what is there.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin'), text);

describe('PinCodeTextfieldWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('cuts pasted input to its length and reports the completion once, 300 ms later', () => {
    const onCompleted = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Harness length={6} onCompleted={onCompleted} />);

    // Eight digits are cut to the first six, which fills the last cell, so the keyboard closes at
    // once and the timer starts.
    type('12345678');
    expect(held()).toBe('[123456]');
    expect(dismiss).toHaveBeenCalled();

    // One millisecond short of the delay nothing may be reported; the next one brings the call.
    act(() => jest.advanceTimersByTime(299));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');

    // The same full text again (a second paste, a write-back) is not a new completion.
    type('123456');
    // Cut to six digits this equals the PIN already reported, so no new timer starts.
    type('1234567');
    act(() => jest.advanceTimersByTime(1000));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(held()).toBe('[123456]');
  });

  test('an edit after completion starts a new one', () => {
    const onCompleted = jest.fn();
    render(<Harness length={4} onCompleted={onCompleted} />);
    type('1234');
    act(() => jest.advanceTimersByTime(300));
    // Falling below four digits forgets the reported PIN, so the next full entry counts as a new
    // completion.
    type('123');
    type('1239');
    act(() => jest.advanceTimersByTime(300));
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1239']]);
  });

  test('a cell cleared within the 300 ms cancels the report', () => {
    const onCompleted = jest.fn();
    render(<Harness length={4} onCompleted={onCompleted} />);
    type('1234');
    act(() => jest.advanceTimersByTime(100));
    // The timer still has 200 ms to run when this shorter edit clears it.
    type('123');
    act(() => jest.advanceTimersByTime(1000));
    expect(onCompleted).not.toHaveBeenCalled();
  });

  test('closing the view before the 300 ms reports nothing', () => {
    const onCompleted = jest.fn();
    const view = render(<Harness length={4} onCompleted={onCompleted} />);
    type('1234');
    // The cleanup on unmount clears the pending timer.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onCompleted).not.toHaveBeenCalled();
  });

  test.each`
    masked   | dots | digits
    ${false} | ${0} | ${1}
    ${true}  | ${2} | ${0}
  `('masked $masked: $dots dots, digits shown $digits', ({ masked, dots, digits }) => {
    render(<Harness length={4} masked={masked} onCompleted={jest.fn()} />);
    // Two of the four cells are filled: masked they show two dots and neither digit, unmasked each
    // digit once.
    type('42');
    expect(screen.queryAllByText('●')).toHaveLength(dots);
    expect(screen.queryAllByText('4')).toHaveLength(digits);
    expect(screen.queryAllByText('2')).toHaveLength(digits);
  });

  // The last case proves that the check runs before the cut: its first six characters alone would
  // pass as digits.
  test.each([
    ['a letter', '12a'],
    ['blanks', '12 34'],
    ['a sign', '-123'],
    ['a point', '1.23'],
    ['Arabic-Indic digits', '\u0661\u0662\u0663\u0664'],
    ['full-width digits', '\uFF11\uFF12'],
    ['digits with a letter far past the length', `${'1'.repeat(5000)}x`],
  ])('a paste with %s is refused whole and says why', (_, paste) => {
    const onCompleted = jest.fn();
    render(<Harness length={6} onCompleted={onCompleted} />);
    // Gives the field something to hold, so that a refusal can be told from a cleared field.
    type('12');
    type(paste);
    expect(held()).toBe('[12]');
    expect(screen.getByText(PIN_DIGITS_ONLY)).toBeTruthy();
    // The next good edit goes through and the message goes.
    type('123');
    expect(held()).toBe('[123]');
    expect(screen.queryByText(PIN_DIGITS_ONLY)).toBeNull();
    // Three digits of six never start the timer, however long the wait.
    act(() => jest.advanceTimersByTime(1000));
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
