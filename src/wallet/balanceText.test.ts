import { MAX_DECIMAL_LENGTH } from '@/core/money';
import { fuzzCases, TRICKY_CHARACTERS } from '@/core/testing/fuzz';

import { cutBalance } from './balanceText';

describe('cutBalance', () => {
  test.each([
    // A handed-on balance is never rounded up past the real one.
    ['0.996', 2, '0.99'],
    ['0.999999', 4, '0.9999'],
    ['0.9999999', 6, '0.999999'],
    ['1000.000000000000000001', 2, '1000.00'],
    ['1.5', 2, '1.50'],
    ['0.0', 2, '0.00'],
    ['0.25', 4, '0.2500'],
    ['1234.5678', 4, '1234.5678'],
    ['5', 2, '5.00'],
    ['5.', 2, '5.00'],
    ['.5', 2, '0.50'],
    ['007.1', 1, '7.1'],
    ['00.1', 0, '0'],
    // Beyond 2^53 every digit stays.
    ['9007199254740993.999', 2, '9007199254740993.99'],
  ])('%s cut to %i decimals reads %s', (text, decimals, expected) => {
    expect(cutBalance(text, decimals)).toBe(expected);
  });

  test.each([
    '',
    ' 1',
    '1e3',
    '0x10',
    'NaN',
    'Infinity',
    '1,5',
    '1,000',
    '+5',
    '-0',
    '-0.001',
    '\u0661\u0662',
    '1'.repeat(MAX_DECIMAL_LENGTH + 1),
    // Chain or backend texts that took seconds to read with overlapping quantifiers.
    `${'1'.repeat(40000)}x`,
    `0.${'0'.repeat(58000)}-`,
  ])('%j is no balance', (text) => {
    expect(cutBalance(text, 2)).toBeNull();
  });

  test.each(
    fuzzCases(3101, 300, (random) => {
      // Half of them near-valid, so many are read and cut.
      const alphabet = random.int(2) === 0 ? '0123456789.' : TRICKY_CHARACTERS;
      return [random.text(alphabet, 30), random.int(7)] as const;
    }),
  )(
    'fuzz #%i: a balance text is refused or cut to a plain text no higher than itself',
    (_index, [text, decimals]) => {
      const shown = cutBalance(text, decimals);
      if (shown === null) return;
      expect(shown).toMatch(decimals === 0 ? /^\d+$/ : new RegExp(`^\\d+\\.\\d{${decimals}}$`));
      // Read as exact decimals by padding both to the same scale.
      const scale = 40;
      const exact = (value: string) => {
        const [whole = '', fraction = ''] = value.split('.');
        return BigInt(`${whole || '0'}${fraction.padEnd(scale, '0')}`);
      };
      const cap = exact(shown);
      expect(cap <= exact(text)).toBe(true);
      expect(exact(text) - cap < 10n ** BigInt(scale - decimals)).toBe(true);
    },
  );
});
