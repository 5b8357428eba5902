/*
 * Pins the amount module from both ends. Fixed rows state what is read or refused and how a value
 * is compared, cut, formatted and handed to JSON. Generated texts then go through the same
 * functions and are checked against `canonical`, a reading made with string operations alone, so a
 * slip in the bigint maths cannot hide in its own answer. The last two groups start from JS
 * numbers instead of texts, where binary rounding shows.
 */
import {
  compareDecimal,
  cutDecimal,
  decimalText,
  exactNumber,
  formatDecimal,
  isDecimalText,
  MAX_DECIMAL_LENGTH,
  parseDecimal,
  readDecimal,
  roundTo2,
  type Decimal,
} from './money';
import { fuzzCases, TRICKY_CHARACTERS } from './testing/fuzz';

/**
 * Throws on a refused text, so a mistyped row fails with that text in the message rather than
 * passing null into the maths.
 */
const d = (text: string): Decimal => {
  const value = readDecimal(text);
  if (value === null) throw new Error(`no decimal: ${text}`);
  return value;
};

describe('readDecimal and parseDecimal', () => {
  test.each([
    ['5', 5n, 0, 5],
    ['0', 0n, 0, 0],
    ['12.35', 1235n, 2, 12.35],
    ['0.0000001', 1n, 7, 1e-7],
    ['5.', 5n, 0, 5],
    ['.5', 5n, 1, 0.5],
    ['00.1', 1n, 1, 0.1],
    ['007.50', 750n, 2, 7.5],
    ['9007199254740993', 9007199254740993n, 0, 9007199254740992],
  ])('reads %j exactly', (text, units, scale, number) => {
    // The scale counts the digits as written, trailing zeros included: "007.50" joins to "00750"
    // and gives 750n at scale 2, not 75n at scale 1.
    expect(readDecimal(text)).toEqual({ units, scale });
    // The last row is 2^53 + 1, which no double holds: the units keep ...993 while the number
    // becomes ...992.
    expect(parseDecimal(text)).toBe(number);
  });

  test.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['a leading blank', ' 5'],
    ['a trailing blank', '5 '],
    ['a plus sign', '+5'],
    ['minus zero', '-0'],
    ['a negative amount', '-2.5'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['an exponent', '1e5'],
    ['a capital exponent', '1E-7'],
    ['hex', '0x10'],
    ['binary', '0b1'],
    ['a decimal comma', '1,5'],
    ['a thousands separator', '1,000'],
    ['a trailing query part', '5&currency=zvr'],
    ['two points', '1.2.3'],
    ['a lone point', '.'],
    ['a lone sign', '-'],
    ['letters after digits', '12abc'],
    ['Arabic-Indic digits', '\u0665\u0660'],
    ['full-width digits', '\uff15'],
    ['Devanagari digits', '\u0967\u0968'],
    ['a text one character too long', '1'.repeat(MAX_DECIMAL_LENGTH + 1)],
    // Inputs that took seconds with overlapping quantifiers; they are refused by their length.
    ['40,000 digits and a letter', `${'1'.repeat(40000)}x`],
    ['58,000 digits after a point and a letter', `.${'9'.repeat(58000)}x`],
    ['50,000 points', '.'.repeat(50000)],
  ])('refuses %s', (_what, text) => {
    expect(readDecimal(text)).toBeNull();
    expect(parseDecimal(text)).toBeNull();
    // The two readers both ask `isDecimalText` first, so the three must agree on every refusal.
    expect(isDecimalText(text)).toBe(false);
  });

  test('refuses what is not text', () => {
    // A regular expression turns its argument into text, so 5 and ['5'] would match as "5" if the
    // type were not checked first.
    for (const value of [null, undefined, 5, 5n, {}, ['5']]) {
      expect(readDecimal(value)).toBeNull();
      expect(parseDecimal(value)).toBeNull();
    }
  });

  test('takes a text of exactly the longest length', () => {
    // "1." takes two of the 48 characters, leaving 46 zeros: the joined digits are 10^46 at scale
    // 46.
    const text = `1.${'0'.repeat(MAX_DECIMAL_LENGTH - 2)}`;
    expect(readDecimal(text)).toEqual({
      units: 10n ** BigInt(MAX_DECIMAL_LENGTH - 2),
      scale: MAX_DECIMAL_LENGTH - 2,
    });
  });
});

describe('exact decimal maths', () => {
  test.each([
    ['0.9999999', '0.9999999', 0],
    ['0.999999', '0.9999999', -1],
    ['1', '0.9999999', 1],
    ['5.', '5.000', 0],
    ['9007199254740993', '9007199254740992', 1],
    ['.1', '0.10000000000000001', -1],
  ])('%s against %s is %i', (a, b, expected) => {
    // Both sides are brought to the larger scale first: "5." becomes 5000n to meet "5.000".
    expect(compareDecimal(d(a), d(b))).toBe(expected);
    // Swapping the sides must flip the sign. For equal values `-expected` is -0, which `toBe`
    // tells apart from 0, hence the `|| 0`.
    expect(compareDecimal(d(b), d(a))).toBe(-expected || 0);
  });

  test.each([
    ['0.9999999', 6, '0.999999'],
    ['0.1234567', 6, '0.123456'],
    ['0.0000004', 6, '0'],
    ['0.996', 2, '0.99'],
    ['5', 6, '5'],
    ['1.5', 0, '1'],
  ])('%s cut to %i decimals is %s, never more', (text, places, expected) => {
    // Bigint division drops the remainder: 0.996 is 996n at scale 3, and 996n / 10n is 99n, so
    // 0.99.
    const cut = cutDecimal(d(text), places);
    expect(formatDecimal(cut)).toBe(expected);
    expect(compareDecimal(cut, d(text))).toBeLessThanOrEqual(0);
  });

  test.each([
    ['5', 1, '5.0'],
    ['5', 0, '5'],
    ['00.1', 0, '0.1'],
    ['.5', 1, '0.5'],
    ['1.500', 0, '1.5'],
    ['1.5', 2, '1.50'],
    ['0.000', 2, '0.00'],
    ['0.000001', 1, '0.000001'],
    ['9007199254740993', 1, '9007199254740993.0'],
  ])('%s with at least %i decimals writes %s', (text, minDecimals, expected) => {
    // The minimum is a floor, not a limit: "0.000001" at 1 keeps its six decimals, while "0.000"
    // at 2 loses just one zero.
    expect(formatDecimal(d(text), minDecimals)).toBe(expected);
  });

  test.each([
    ['5', 5],
    ['0.1', 0.1],
    ['0.000001', 0.000001],
    ['0.999999', 0.999999],
    ['9007199254740992', 9007199254740992],
    ['123456789.123456', 123456789.123456],
    ['9007199254740993', null],
    ['0.30000000000000001', null],
    ['1000000000000000000000', null],
  ])('%s goes into a JSON number as %p', (text, expected) => {
    // A null row is an amount whose double prints differently: 0.30000000000000001 would come back
    // as 0.3.
    expect(exactNumber(d(text))).toBe(expected);
  });
});

describe('fuzz', () => {
  // What a strict reading of a decimal text must give, worked out without the module.
  const canonical = (text: string) => {
    const [whole = '', fraction = ''] = text.split('.');
    // An empty or all-zero whole part still needs one digit, so ".5" reads as "0.5".
    const digits = whole.replace(/^0+/, '') || '0';
    const trimmed = fraction.replace(/0+$/, '');
    return trimmed === '' ? digits : `${digits}.${trimmed}`;
  };

  test.each(fuzzCases(1201, 400, (random) => random.text(TRICKY_CHARACTERS, 60)))(
    'any text #%i is refused or read exactly',
    (_index, text) => {
      const value = readDecimal(text);
      // A refused text has no value to examine, so the two readers agreeing is all that is
      // checked.
      if (value === null) {
        expect(parseDecimal(text)).toBeNull();
        return;
      }
      expect(text).toMatch(/^[0-9.]+$/);
      expect(text.length).toBeLessThanOrEqual(MAX_DECIMAL_LENGTH);
      expect(formatDecimal(value)).toBe(canonical(text));
      // The extra decimal can change the scale ("5" becomes "5.0"), so the values are compared
      // rather than their fields.
      expect(compareDecimal(readDecimal(formatDecimal(value, 1))!, value)).toBe(0);
    },
  );

  test.each(
    fuzzCases(1202, 300, (random) => {
      const whole = random.text('0123456789', 20);
      const fraction = random.text('0123456789', 20);
      // The "0" fallbacks cover empty digit runs: an empty text or a lone point would be refused
      // and make `d` throw.
      return random.int(4) === 0 ? whole || '0' : `${whole}.${fraction || '0'}`;
    }),
  )('an amount #%i round-trips, cuts down and goes on the wire only when exact', (_index, text) => {
    const value = d(text);
    expect(formatDecimal(value)).toBe(canonical(text));
    const cut = cutDecimal(value, 6);
    expect(cut.scale).toBeLessThanOrEqual(6);
    expect(compareDecimal(cut, value)).toBeLessThanOrEqual(0);
    const wire = exactNumber(cut);
    // Checked in both directions: a number must print as the amount's own digits, and a null is
    // right only when the number would print others.
    if (wire !== null) expect(JSON.stringify(wire)).toBe(formatDecimal(cut));
    else expect(JSON.stringify(Number(formatDecimal(cut)))).not.toBe(formatDecimal(cut));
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
    // For 1.25e-7 the digits are "125" and the point falls at 1 - 7 = -6, so six zeros go in front
    // of them.
    expect(decimalText(value)).toBe(expected);
  });

  test('reads back to the same number', () => {
    for (const value of [1e-7, 123.456, 2 ** 60, 0.000123, 98765.4321]) {
      // The text need not show every digit of the double: 2 ** 60 is written ...847000.0 and still
      // reads back as the same number. Negative values are left out because `parseDecimal` refuses
      // a sign.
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
    // The negative rows depend on rounding the absolute value: `Math.round(-12.5)` is -12, which
    // would give -0.12.
    expect(roundTo2(value)).toBe(expected);
  });

  test('texts of rounded amounts read as the screens show them', () => {
    // Rounding leaves the number 1, and the text adds a single decimal, so "1.0" and not "1.00".
    expect(decimalText(roundTo2(1.005))).toBe('1.0');
    expect(decimalText(roundTo2(49.999))).toBe('50.0');
  });
});
