/*
 * Pins down how parseScannedCode splits a scanned text into an address and an amount, each of
 * which can be null without the other. A table covers the named forms, and two generated suites
 * then test the address checks for Ethereum and Tron. The generated cases work out their expected
 * result separately, from the letter case and the checksum library or from how the text was built.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';
import { addr } from 'micro-eth-signer';

import { fuzzCases } from '@/core/testing/fuzz';

import { parseScannedCode } from './scannedCode';

// EIP-55's own examples, and a Tron address in use (the USDT contract).
const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';
/**
 * Its letters are all lower case, so it carries no checksum; the table uses it for the one-case
 * rows, also turned to upper case.
 */
const EVM_2 = '0xde709f2102306220921060314715629080e2fb77';
const TRON = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
/**
 * Appends the SHA-256 based checksum that Tron addresses end with, so the tests can build valid
 * ones from raw bytes.
 */
const base58check = createBase58check(sha256);
/**
 * Expects 21 bytes: the 0x41 prefix of a Tron address, then the 20 bytes of the account.
 */
const tronOf = (bytes: number[]) => base58check.encode(Uint8Array.from(bytes));
/** The same address with the case of one letter turned. */
const flipOne = (address: string) =>
  address.replace(/[a-fA-F](?=[^a-fA-F]*$)/, (c) =>
    c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase(),
  );

describe('parseScannedCode', () => {
  // Columns: case name, scanned text, currency, expected address, expected amount. The address
  // ends at the first "?" while the amount is read after the last one, so "?x=1?amount=3" gives 3
  // and "?amount=3?x=1" gives none. Length counts twice: 49 digits lose only the amount, but 5,000
  // lose the valid address too. For the failing checksum, flipOne turns the last hex letter, so
  // EVM ends in "Ee7" instead of "EE7".
  test.each([
    ['a bare address', EVM, 'ZVR', EVM, null],
    ['an amount', `${EVM}?amount=2.5`, 'ZVR', EVM, '2.5'],
    ['a whole amount', `${EVM}?amount=3`, 'USDT (Ethereum)', EVM, '3'],
    ['an amount ending in a point', `${EVM}?amount=5.`, 'ZVR', EVM, '5.'],
    ['an amount starting with a point', `${EVM}?amount=.5`, 'ZVR', EVM, '.5'],
    ['several "?": the last one names the amount', `${EVM}?x=1?amount=3`, 'ZVR', EVM, '3'],
    ['several "?": the last one is no amount', `${EVM}?amount=3?x=1`, 'ZVR', EVM, null],
    ['other parameters after the amount', `${EVM}?amount=3&label=shop`, 'ZVR', EVM, null],
    ['an amount in exponent form', `${EVM}?amount=1e3`, 'ZVR', EVM, null],
    ['a negative amount', `${EVM}?amount=-1`, 'ZVR', EVM, null],
    ['a signed amount', `${EVM}?amount=+5`, 'ZVR', EVM, null],
    ['a hex amount', `${EVM}?amount=0x10`, 'ZVR', EVM, null],
    ['a comma amount', `${EVM}?amount=1,5`, 'ZVR', EVM, null],
    ['an Arabic-Indic amount', `${EVM}?amount=\u0665`, 'ZVR', EVM, null],
    ['an empty amount', `${EVM}?amount=`, 'ZVR', EVM, null],
    ['an amount too long for the field', `${EVM}?amount=${'1'.repeat(49)}`, 'ZVR', EVM, null],
    ['a scheme prefix', `ethereum:${EVM}?amount=3`, 'ZVR', null, '3'],
    ['a pay prefix', `pay:${EVM}`, 'ZVR', null, null],
    ['a short address', '0xabc?amount=2.5', 'ZVR', null, '2.5'],
    ['blanks around the address', ` ${EVM} `, 'ZVR', null, null],
    ['garbage', 'hello world', 'MATIC', null, null],
    ['an empty code', '', 'ZVR', null, null],
    ['an all lower-case address', EVM_2, 'ETH', EVM_2, null],
    [
      'an all upper-case address',
      `0x${EVM_2.slice(2).toUpperCase()}`,
      'ETH',
      `0x${EVM_2.slice(2).toUpperCase()}`,
      null,
    ],
    ['a mixed-case address whose checksum fails', flipOne(EVM), 'ZVR', null, null],
    ['the zero address', `0x${'0'.repeat(40)}`, 'ZVR', null, null],
    ['a Tron address for TRX', `${TRON}?amount=7`, 'TRX', TRON, '7'],
    ['a Tron address for USDT (Tron)', TRON, 'USDT (Tron)', TRON, null],
    ['a Tron-shaped text whose checksum fails', 'TQ9sB6ePhv1Pf6dWnQaTzZdX8S1cW8mE6H', 'TRX', null, null],
    ['the Tron zero address', tronOf([0x41, ...Array(20).fill(0)]), 'TRX', null, null],
    ['a base58check text of another network', tronOf([0x42, ...Array(20).fill(7)]), 'TRX', null, null],
    ['an Ethereum address for TRX', EVM, 'TRX', null, null],
    ['a Tron address for ETH', TRON, 'ETH', null, null],
    ['5,000 characters', `${EVM}?amount=${'1'.repeat(5000)}`, 'ZVR', null, null],
    ['58,000 question marks', '?'.repeat(58000), 'ZVR', null, null],
  ])('%s', (_case, text, currency, address, amount) => {
    // Both parts are compared, so a refused address must still come with the amount that was read.
    expect(parseScannedCode(text, currency)).toEqual({ address, amount });
  });

  test.each(
    fuzzCases(3107, 300, (random) => {
      const hex = Array.from({ length: 40 }, () => random.pick([...'0123456789abcdef'])).join('');
      const checksummed = addr.addChecksum(`0x${hex}`);
      // Mostly one turned letter, sometimes the right checksum, sometimes one case throughout.
      const cased = [...checksummed.slice(2)]
        .map((c) => (random.int(8) === 0 ? c.toUpperCase() : c))
        .join('');
      // Covers the right checksum, randomly raised letters, both single cases and one turned
      // letter. The raised form can still come out valid, so no verdict is attached here; the test
      // works it out from the text.
      return random.pick([
        checksummed,
        `0x${cased}`,
        `0x${hex}`,
        `0x${hex.toUpperCase()}`,
        flipOne(checksummed),
      ]);
    }),
  )(
    'fuzz #%i: an Ethereum address is taken exactly when its case is one or its checksum holds',
    (_index, text) => {
      // The prefix has to go first: its lower-case "x" would make an all upper-case address look
      // mixed.
      const hex = text.slice(2);
      // Digits have no case, so a text without letters counts as one case too.
      const oneCase = hex === hex.toLowerCase() || hex === hex.toUpperCase();
      // The "||" binds tighter than the "?", so either condition is enough for the address to be
      // expected back unchanged.
      const expected = oneCase || addr.isValid(text) ? text : null;
      expect(parseScannedCode(`${text}?amount=1`, 'ETH')).toEqual({ address: expected, amount: '1' });
    },
  );

  test.each(
    fuzzCases(3108, 300, (random) => {
      const bytes = [0x41, ...Array.from({ length: 20 }, () => random.int(256))];
      const address = tronOf(bytes);
      // About half of the cases stay untouched, so refusing everything would fail as well.
      if (random.int(2) === 0) return { text: address, valid: true };
      // One character swapped for another base58 character breaks the checksum.
      const alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
      // Starts at 1, which keeps the leading character, so the refusal has to come from the
      // checksum and not from a changed first letter.
      const at = 1 + random.int(address.length - 1);
      // The step runs from 1 to 57 in an alphabet of 58, so the result is never the same
      // character. From "z" at index 57, a step of 1 wraps to index 0 and gives "1".
      const other =
        alphabet[(alphabet.indexOf(address[at]!) + 1 + random.int(alphabet.length - 1)) % alphabet.length]!;
      return { text: address.slice(0, at) + other + address.slice(at + 1), valid: false };
    }),
  )('fuzz #%i: a Tron address is taken exactly when its base58check holds', (_index, { text, valid }) => {
    // These texts have no "?", so only the address is compared.
    expect(parseScannedCode(text, 'TRX').address).toBe(valid ? text : null);
  });
});
