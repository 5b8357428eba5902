/*
 * Checks which node answers the two parsers turn into a bigint or bytes, and which they refuse.
 */
import { dataOf, quantityOf } from './rpcHex';

describe('node answers read as numbers and bytes', () => {
  // Digits may be in either letter case; the last row has 64 of them, the most allowed.
  test.each([
    ['0x0', 0n],
    ['0x1f', 31n],
    ['0xDE0B6B3A7640000', 10n ** 18n],
    [`0x${'f'.repeat(64)}`, 2n ** 256n - 1n],
  ])('the quantity %s is %s', (answer, value) => {
    expect(quantityOf(answer)).toBe(value);
  });

  // A 1 and 64 zeros make 65 digits, one too many. The number 31 needs the type check, since
  // `BigInt` alone would take it.
  test.each([
    ['no digits', '0x'],
    ['no prefix', '1f'],
    ['a non-hex digit', '0x1g'],
    ['a blank', '0x 1'],
    ['more digits than a uint256 holds', `0x1${'0'.repeat(64)}`],
    ['a number', 31],
    ['null', null],
    ['a long text', `0x${'1'.repeat(50_000)}`],
  ])('a quantity with %s fails the read', (_name, answer) => {
    expect(() => quantityOf(answer)).toThrow('gave no balance');
  });

  test('call data is read as whole bytes', () => {
    // Empty data is valid here, unlike an empty quantity.
    expect(dataOf('0x')).toEqual(new Uint8Array());
    expect(dataOf('0x00ff')).toEqual(Uint8Array.from([0, 255]));
  });

  // 5,000 zero bytes are well-formed hex, but their 10,000 digits exceed the bound of 4,096.
  test.each([
    ['an odd number of digits', '0x0'],
    ['no prefix', '00ff'],
    ['a non-hex digit', '0x0g'],
    ['an outsized answer', `0x${'00'.repeat(5_000)}`],
    ['an object', { result: '0x00' }],
  ])('call data with %s fails the read', (_name, answer) => {
    expect(() => dataOf(answer)).toThrow('gave no call result');
  });
});
