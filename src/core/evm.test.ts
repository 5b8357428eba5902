/*
 * Checks the hand-written Ethereum encodings against fixed examples and, for addresses from public
 * keys, against micro-eth-signer as a second implementation. Malformed input has to throw in the
 * address, call data and answer cases, so a wrong length never turns into a plausible value. The
 * last table covers the decimal text of raw amounts, up to the largest uint256.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { addr } from 'micro-eth-signer';

import { seeded } from '@/core/testing/fuzz';

import {
  addressOfPublicKey,
  checksumAddress,
  decodeUint256,
  encodeAddressCall,
  formatUnits,
  functionSelector,
} from './evm';

describe('addresses', () => {
  test.each([
    // The published EIP-55 examples, given here in lower case.
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
    '0x52908400098527886E0F7030069857D2E4169EE7',
    '0xde709f2102306220921060314715629080e2fb77',
  ])('checksum of %s', (expected) => {
    expect(checksumAddress(expected.toLowerCase())).toBe(expected);
    // toUpperCase also turns the prefix into "0X", which the address pattern refuses, so the
    // prefix is put back before the call.
    expect(checksumAddress(expected.toUpperCase().replace('0X', '0x'))).toBe(expected);
  });

  test.each(['', '0x', '0x123', `0x${'g'.repeat(40)}`, `${'a'.repeat(42)}`, `0x${'a'.repeat(41)}`])(
    'refuses %j',
    (text) => expect(() => checksumAddress(text)).toThrow('Not an address'),
  );

  test('the address of key 1 and of random keys matches a reference library', () => {
    // Private key 1 as 32 big-endian bytes; the false asks for the uncompressed 65-byte form that
    // addressOfPublicKey requires.
    const one = secp256k1.getPublicKey(
      new Uint8Array(32).map((_, i) => (i === 31 ? 1 : 0)),
      false,
    );
    expect(addressOfPublicKey(one)).toBe('0x7E5F4552091A69125d5DfCb7b8C2659029395Bdf');
    const random = seeded(7);
    for (let i = 0; i < 50; i++) {
      const key = new Uint8Array(32).map(() => random.int(256));
      // Zero and values at or above the curve order are not private keys, and getPublicKey would
      // throw on them.
      if (!secp256k1.utils.isValidSecretKey(key)) continue;
      const publicKey = secp256k1.getPublicKey(key, false);
      expect(addressOfPublicKey(publicKey)).toBe(addr.fromPublicKey(publicKey));
    }
    // The cut keeps the leading 0x04 byte, so it is the length check that refuses it.
    expect(() => addressOfPublicKey(one.subarray(0, 33))).toThrow();
  });
});

describe('balanceOf call coding', () => {
  const owner = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';

  test('the call data is the selector and the owner as one word', () => {
    const data = encodeAddressCall(functionSelector('balanceOf(address)'), owner);
    // The 24 zeros are the 12 padding bytes between the 4-byte selector and the 20-byte address: 4
    // + 12 + 20 = 36 bytes.
    expect(Buffer.from(data).toString('hex')).toBe(
      `70a08231${'0'.repeat(24)}${owner.slice(2).toLowerCase()}`,
    );
  });

  test.each(['', '0x2c75', `${owner}00`, owner.slice(2)])('an owner %j is refused', (text) => {
    expect(() => encodeAddressCall(functionSelector('balanceOf(address)'), text)).toThrow();
  });

  test.each([
    [31, 'refused'],
    [32, 'read'],
    [33, 'refused'],
    [64, 'refused'],
  ])('an answer of %i bytes is %s', (length, outcome) => {
    const answer = new Uint8Array(length);
    // The word is big-endian, so a 7 in the last byte of 32 reads as 7n.
    answer[length - 1] = 7;
    if (outcome === 'read') expect(decodeUint256(answer)).toBe(7n);
    else expect(() => decodeUint256(answer)).toThrow();
  });
});

describe('formatUnits', () => {
  test.each([
    [0n, 18, '0'],
    [1n, 18, '0.000000000000000001'],
    [15n * 10n ** 17n, 18, '1.5'],
    [2_500_000n, 6, '2.5'],
    [1_000_000n, 6, '1'],
    [123n, 0, '123'],
    [-15n, 1, '-1.5'],
    [2n ** 256n - 1n, 18, '115792089237316195423570985008687907853269984665640564039457.584007913129639935'],
  ])('%s at %i decimals is %s', (raw, decimals, text) => {
    // For 1n at 18 the digits are padded to 19, which leaves "0" as the whole part; 2_500_000n at
    // 6 splits into "2" and "500000", then loses its trailing zeros.
    expect(formatUnits(raw, decimals)).toBe(text);
  });
});
