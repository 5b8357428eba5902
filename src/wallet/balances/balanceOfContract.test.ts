/*
 * Checks the call data and the answer decoding of one contract pairing, built from the bundled ABI
 * and shared by all cases, with no node involved.
 */
import zivraAbi from '../../../assets/zivra.json';

import { balanceContract } from './balanceOfContract';
import { dataHex, dataOf } from './rpcHex';

const OWNER = '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23';
const contract = balanceContract(zivraAbi, '0x4Ec465D5DB20A01Bc8404dc84f33bb7A398B8335');

test('balanceOf(owner) is the standard selector and the address in one word', () => {
  // Four selector bytes, then the 20 address bytes padded on the left with 12 zero bytes (24
  // digits) to a 32-byte word.
  expect(dataHex(contract.encodeBalanceOf(OWNER))).toBe(`0x70a08231${'0'.repeat(24)}${OWNER.slice(2)}`);
  // A checksum is not enforced on the owner: the same call data in any case.
  expect(dataHex(contract.encodeBalanceOf(OWNER.toUpperCase().replace('0X', '0x')))).toBe(
    dataHex(contract.encodeBalanceOf(OWNER)),
  );
});

// 2^53 + 1 is the first whole number a double cannot hold, so decoding by way of `number` would be
// off by one.
test.each([
  ['zero', `0x${'0'.repeat(64)}`, 0n],
  ['above 2^53', `0x${(2n ** 53n + 1n).toString(16).padStart(64, '0')}`, 2n ** 53n + 1n],
  ['the largest uint256', `0x${'f'.repeat(64)}`, 2n ** 256n - 1n],
])('an answer of %s decodes exactly', (_name, answer, balance) => {
  expect(contract.decodeBalanceOf(dataOf(answer))).toBe(balance);
});

test.each([
  ['no data', '0x'],
  ['a short word', `0x${'0'.repeat(62)}`],
  ['two words', `0x${'0'.repeat(128)}`],
])('an answer with %s fails the read', (_name, answer) => {
  // `dataOf` accepts all three texts as whole bytes, so the throw comes from the decoding: 0, 31
  // and 64 bytes where 32 are due.
  expect(() => contract.decodeBalanceOf(dataOf(answer))).toThrow();
});
