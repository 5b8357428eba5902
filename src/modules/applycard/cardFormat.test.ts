/*
 * Pins down the text rules of `cardFormat` together with the month wheel's limits and the look of
 * the status steps. Most cases are tables of input and expected output for functions without
 * state, and the current time is passed in, so results do not depend on the day of the run. The
 * one shared piece is the `refused` mock, which is cleared before each top-up test.
 */
import { formattedChange } from '@/widgets/inputFormatters';

import {
  amountParts,
  balanceText,
  currencySymbol,
  dateLine,
  groupCardNumber,
  isPaid,
  readCardStatus,
  tierAmountText,
  topupAmountFilter,
  topupAmountProblem,
  TopupTexts,
} from './cardFormat';
import { clampMonth, monthOfChoice, wheelStart, wheelYears } from './monthWheel';
import { stepLook } from './cardSteps';

/**
 * The state before any text was read; a text that matches nothing must hand these values back.
 */
const START = { hasApplication: false, step: 0 };

describe('application status read from the free text', () => {
  // The fourth row passes through 1, 3 and 4, as each later match overrides the step. The fifth
  // shows that "reviewing" moves the step without naming an application.
  test.each([
    ['Your card application is Opening', true, 1],
    ['OPENING \u2013 reviewing', true, 2],
    ['opening and Reviewed', true, 3],
    ['Opening \u2013 Reviewed - Success', true, 4],
    ['Reviewing without the first word', false, 2],
    ['No card found for this user', false, 0],
    ['', false, 0],
  ])('%j gives application %s at step %i', (text, hasApplication, step) => {
    expect(readCardStatus(text, START)).toEqual({ hasApplication, step });
  });

  test('an application once named stays, later texts only move the step', () => {
    const opened = readCardStatus('opening', START);
    // "Application refused" holds none of the four words, so the earlier state comes back
    // unchanged.
    expect(readCardStatus('Application refused', opened)).toEqual({ hasApplication: true, step: 1 });
    expect(readCardStatus('reviewing', opened)).toEqual({ hasApplication: true, step: 2 });
  });
});

// Each full run of four gets two blanks after it, even the last one, which is why sixteen digits
// end in blanks and the leftover "78" does not.
test.each([
  ['5412751234123456', '5412  7512  3412  3456  '],
  ['541275123412345678', '5412  7512  3412  3456  78'],
  ['123', '123'],
])('card number %s is shown in groups of four', (number, shown) => {
  expect(groupCardNumber(number)).toBe(shown);
});

describe('transaction amounts', () => {
  // ".5" has an empty whole part that becomes 0, and its single digit is padded to 50. "7.125"
  // would end in 13 if it were rounded.
  test.each([
    ['120.50', '120', '50'],
    ['7.125', '7', '12'],
    ['7.1', '7', '10'],
    ['15', '15', '00'],
    ['.5', '0', '50'],
    [undefined, '0', '00'],
  ])('%j shows %s and .%s, never rounded', (amount, whole, fraction) => {
    expect(amountParts(amount)).toEqual({ whole, fraction });
  });

  // Only a readable number above zero counts; absent, unreadable and negative debits all read as
  // received.
  test.each([
    ['0', false],
    ['0.00', false],
    ['2.5', true],
    [undefined, false],
    ['abc', false],
    ['-3', false],
  ])('debit %j is paid: %s', (debit, paid) => {
    expect(isPaid(debit)).toBe(paid);
  });

  // Codes are compared in capitals, and an unlisted code is shown in capitals as its own symbol.
  test.each([
    ['INR', '\u20B9'],
    ['usd', '$'],
    ['USD', '$'],
    ['eur', 'EUR'],
    ['', ''],
    [undefined, ''],
  ])('currency %j shows %j', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});

describe('date line', () => {
  // Months count from 0 in `Date`, so this is 15 May 2024, 18:00 local time.
  const now = new Date(2024, 4, 15, 18, 0);
  test.each([
    [new Date(2024, 4, 15, 15, 45), true, 'Paid  Today, 03:45 PM'],
    [new Date(2024, 4, 14, 9, 5), false, 'Received  Yesterday, 09:05 AM'],
    [new Date(2024, 4, 12, 23, 59), true, 'Paid on 12 May, 11:59 PM'],
    [null, false, 'Received'],
  ])('%s', (time, paid, line) => {
    expect(dateLine(paid, time, now)).toBe(line);
  });

  test('yesterday just after midnight is the calendar day before', () => {
    // At 00:30, the time 00:10 a day earlier is 24 hours and 20 minutes back and still yesterday.
    // This would fail if the rule measured 24 hours instead of comparing calendar days.
    const early = new Date(2024, 4, 15, 0, 30);
    expect(dateLine(true, new Date(2024, 4, 14, 0, 10), early)).toBe('Paid  Yesterday, 12:10 AM');
    expect(dateLine(true, new Date(2024, 4, 13, 23, 50), early)).toBe('Paid on 13 May, 11:50 PM');
  });
});

describe('amounts of tiers and balance', () => {
  // The empty text and "00" have their own branches; "Free" cannot be read as a number, so it
  // passes through and only gains the currency.
  test.each([
    ['00', '00.00 USD'],
    ['', '.00 USD'],
    ['25', '25.00 USD'],
    ['25.5', '25.50 USD'],
    ['Free', 'Free USD'],
  ])('tier value %j reads %j', (value, shown) => {
    expect(tierAmountText(value)).toBe(shown);
  });

  // An empty balance gives the mask. "125.559" is cut to 125.55, where rounding would show 125.56.
  test.each([
    ['', 'XXXX.XX'],
    ['25.5 USD', '25.50 USD'],
    ['125.559 USD', '125.55 USD'],
    ['40', '40.00'],
  ])('balance %j reads %j', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });
});

describe('top-up amount', () => {
  const refused = jest.fn();
  const rules = [topupAmountFilter(refused)];
  /** Types `keys` one by one into an empty field, as the field takes them. */
  const type = (keys: string) =>
    [...keys].reduce((text, key) => {
      // Starts from the current text, so a refused key, for which the setter is not called, leaves
      // the field as it was.
      let next = text;
      // The handler receives the full text after the key, as a text field reports it, not the key
      // alone.
      formattedChange(text, (taken) => (next = taken), rules)(text + key);
      return next;
    }, '');

  beforeEach(() => refused.mockClear());

  // In "1.2.3" the second point is refused, and the 3 then lands behind "1.2", giving 1.23.
  test.each([
    ['a', ''],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['0012', '0012'],
    ['12.', '12.'],
    ['-5', '5'],
  ])('typing %j leaves %j', (keys, text) => {
    expect(type(keys)).toBe(text);
  });

  test('a paste that does not fit is refused whole and said so', () => {
    let text = '12';
    formattedChange(text, (taken) => (text = taken), rules)('12abc');
    expect(text).toBe('12');
    expect(refused).toHaveBeenCalledWith(TopupTexts.format);
  });

  // The order of the checks shows in "0.": the missing digits are reported before the zero.
  test.each([
    ['', TopupTexts.enter],
    ['0', TopupTexts.zero],
    ['0.00', TopupTexts.zero],
    ['0.', TopupTexts.point],
    ['12.', TopupTexts.point],
    ['12', null],
    ['0.5', null],
  ])('"Add" with %j: %s', (amount, problem) => {
    expect(topupAmountProblem(amount)).toBe(problem);
  });
});

describe('status steps', () => {
  // Looks of the four steps at status `s`; step 1 is at index 0 and Success at index 3.
  const looks = (s: number) => [1, 2, 3, 4].map((i) => stepLook(s, i));
  test('step 1: Opening done, the first line and Reviewing current, Reviewing pulses', () => {
    const [opening, reviewing, activating, success] = looks(1);
    expect(opening).toEqual({ circle: 'done', line: 'current', pulses: false });
    expect(reviewing).toEqual({ circle: 'current', line: 'next', pulses: true });
    expect(activating?.circle).toBe('next');
    expect(success).toEqual({ circle: 'next', line: null, pulses: false });
  });
  // Success has no line after it, hence the null, and it goes on pulsing at step 4 although its
  // circle is done.
  test('step 3: Success is current and pulses; step 4 all done and Success still pulses', () => {
    expect(looks(3).map((look) => look.circle)).toEqual(['done', 'done', 'done', 'current']);
    expect(looks(3).map((look) => look.line)).toEqual(['done', 'done', 'current', null]);
    expect(looks(3)[3]?.pulses).toBe(true);
    expect(looks(4).every((look) => look.circle === 'done')).toBe(true);
    expect(looks(4).map((look) => look.pulses)).toEqual([false, false, false, true]);
  });
});

describe('month wheel', () => {
  // 1 March, so the day before is 29 February and the wheel starts in the previous month.
  const now = new Date(2024, 2, 1, 10);
  test('starts at the month of the day before today and offers January 2020 to now', () => {
    expect(monthOfChoice(wheelStart(now))).toBe('02-2024');
    expect(wheelYears(now)).toEqual([2020, 2021, 2022, 2023, 2024]);
  });
  // Months count from 1 here. A choice after now falls back to the current month, 03-2024, while
  // 2019 has only its year raised and keeps May.
  test.each([
    [{ year: 2024, month: 7 }, '03-2024'],
    [{ year: 2019, month: 5 }, '05-2020'],
    [{ year: 2023, month: 12 }, '12-2023'],
  ])('%j is kept inside the range as %s', (choice, month) => {
    expect(monthOfChoice(clampMonth(choice, now))).toBe(month);
  });
});
