import { decimalText, parseDecimal, roundTo2 } from './money';

describe('parseDecimal', () => {
  test.each([
    ['5', 5],
    ['0', 0],
    ['12.35', 12.35],
    ['0.0000001', 1e-7],
    ['5.', 5],
    ['.5', 0.5],
    ['007.50', 7.5],
    ['-2.5', -2.5],
    ['+3', 3],
  ])('reads %j as %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  test.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['a leading blank', ' 5'],
    ['a trailing blank', '5 '],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['-Infinity', '-Infinity'],
    ['an exponent', '1e3'],
    ['a capital exponent', '1E-7'],
    ['hex', '0x10'],
    ['binary', '0b1'],
    ['a trailing query part', '5&currency=zvr'],
    ['two points', '1.2.3'],
    ['a lone point', '.'],
    ['a lone sign', '-'],
    ['a thousands separator', '1,000'],
    ['a decimal comma', '1,5'],
    ['letters after digits', '12abc'],
    ['a value too large to be finite', `1${'0'.repeat(400)}`],
  ])('refuses %s', (_what, text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  test('refuses what is not text', () => {
    expect(parseDecimal(null)).toBeNull();
    expect(parseDecimal(undefined)).toBeNull();
  });
});

describe('decimalText', () => {
  test.each([
    [50, '50.0'],
    [5, '5.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [12.35, '12.35'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [-4e-9, '-0.000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e21, '1500000000000000000000.0'],
  ])('writes %p as %j', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });

  test('reads back to the same number', () => {
    for (const value of [1e-7, 123.456, 2 ** 60, 0.000123, 98765.4321]) {
      expect(parseDecimal(decimalText(value))).toBe(value);
    }
  });
});

describe('roundTo2', () => {
  test.each([
    // The products are binary doubles: 1.005 * 100 lands just below 100.5, while 2.675 * 100
    // lands on 267.5 exactly and so goes up (toFixed(2) would say "2.67").
    [1.005, 1.0],
    [2.675, 2.68],
    [0.125, 0.13],
    [5, 5],
    [1e-7, 0],
    [12.345, 12.35],
    [1.115, 1.12],
    [-0.125, -0.13],
    [-2.675, -2.68],
    [1.255, 1.25],
    [99.999, 100],
  ])('brings %p to %p', (value, expected) => {
    expect(roundTo2(value)).toBe(expected);
  });

  test('texts of rounded amounts read as the screens show them', () => {
    expect(decimalText(roundTo2(1.005))).toBe('1.0');
    expect(decimalText(roundTo2(49.999))).toBe('50.0');
  });
});
