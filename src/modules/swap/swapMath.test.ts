/*
 * Pins the exact decimal arithmetic between the two swap fields, the screening of prices and the
 * reading of balance texts. The conversion rows build their price with `usablePrice`, so they rest
 * on that parser as well as on `convertEdit`. Amounts are compared as text with all 6 places, and
 * parsed values as `readDecimal` results, so no floating-point tolerance is involved.
 */
import { readDecimal } from '@/core/money';

import { balanceAmount, convertEdit, usablePrice } from './swapMath';

/**
 * A refused text would come back as null here, and the row would then read "0.0" instead of
 * throwing.
 */
const price = (text: string) => usablePrice(text);

describe('conversion of an edit into the other field, at 6 places', () => {
  test.each([
    // price, edited text, paying field edited, other field
    ['0.5', '10', true, '5.000000'],
    ['0.5', '10', false, '20.000000'],
    ['2', '10', true, '20.000000'],
    ['2', '10', false, '5.000000'],
    ['0.000001', '1', true, '0.000001'],
    ['0.000001', '0.5', true, '0.000000'],
    ['0.000001', '1', false, '1000000.000000'],
    ['0.000001', '0.0000015', false, '1.500000'],
    ['123456.789', '1', true, '123456.789000'],
    ['123456.789', '0.0000001', true, '0.012345'],
    ['123456.789', '1', false, '0.000008'],
    ['123456.789', '246913.578', false, '2.000000'],
    // cut, never rounded up: 2 / 3 and 0.9999999 × 1
    ['3', '2', false, '0.666666'],
    ['1', '0.9999999', true, '0.999999'],
    // long texts stay exact where a double would not
    ['1', '12345678901234567.123456789', true, '12345678901234567.123456'],
    ['0.1', '0.3', false, '3.000000'],
    ['3', '5.', true, '15.000000'],
  ])('at %s, %s (paying %s) gives %s', (rate, text, editedPaying, expected) => {
    // Cutting shows at 123456.789: 0.0000001 times it is 0.0123456789, written 0.012345.
    expect(convertEdit(text, price(rate), editedPaying)).toBe(expected);
  });

  test.each([
    ['', true],
    ['', false],
    ['.', true],
  ])('an edit that leaves %j converts to "0.0"', (text, editedPaying) => {
    // The price 2 is usable, so "0.0" comes from the unreadable text; a computed zero would read
    // "0.000000".
    expect(convertEdit(text, price('2'), editedPaying)).toBe('0.0');
  });

  test('without a usable price there is nothing to convert at: the other field reads "0.0"', () => {
    expect(convertEdit('10', null, true)).toBe('0.0');
    expect(convertEdit('10', null, false)).toBe('0.0');
  });
});

describe('the price an answer carries', () => {
  test.each([
    ['0.5', '0.5'],
    [' 2 ', '2'],
    ['0.000001', '0.000001'],
    [2.5, '2.5'],
    [1e-7, '0.0000001'],
  ])('%j is usable as %s', (raw, expected) => {
    expect(usablePrice(raw)).toEqual(readDecimal(expected));
  });

  test.each([undefined, null, '', '0', '0.000', 0, -1, '-1', 'abc', '1e3', '0x10', NaN, Infinity, true, {}])(
    '%j is no price',
    (raw) => {
      expect(usablePrice(raw)).toBeNull();
    },
  );
});

describe('the balance a balance text states', () => {
  test.each([
    ['12.35 ZVR', '12.35'],
    ['250.5 USDT (Polygon)', '250.5'],
    ['7', '7'],
    ['', '0'],
    ['- ZVR', '0'],
    ['1e3 ZVR', '0'],
    [`${'1'.repeat(70)} ZVR`, '0'],
  ])('%j holds %s', (text, expected) => {
    // Seventy digits plus " ZVR" make 74 characters, over the limit of 64, so the number is never
    // parsed.
    expect(balanceAmount(text)).toEqual(readDecimal(expected));
  });
});
