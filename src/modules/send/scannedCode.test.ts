import { parseScannedCode } from './scannedCode';

const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';
const TRON = 'TQ9sB6ePhv1Pf6dWnQaTzZdX8S1cW8mE6H';

describe('parseScannedCode', () => {
  test.each([
    ['a bare address', EVM, 'ZVR', EVM, null],
    ['an amount', `${EVM}?amount=2.5`, 'ZVR', EVM, '2.5'],
    ['a whole amount', `${EVM}?amount=3`, 'USDT (Ethereum)', EVM, '3'],
    ['several "?": the last one names the amount', `${EVM}?x=1?amount=3`, 'ZVR', EVM, '3'],
    ['several "?": the last one is no amount', `${EVM}?amount=3?x=1`, 'ZVR', EVM, null],
    ['other parameters after the amount', `${EVM}?amount=3&label=shop`, 'ZVR', EVM, null],
    ['an amount in exponent form', `${EVM}?amount=1e3`, 'ZVR', EVM, null],
    ['a negative amount', `${EVM}?amount=-1`, 'ZVR', EVM, null],
    ['an empty amount', `${EVM}?amount=`, 'ZVR', EVM, null],
    ['a scheme prefix', `ethereum:${EVM}?amount=3`, 'ZVR', null, '3'],
    ['a pay prefix', `pay:${EVM}`, 'ZVR', null, null],
    ['a short address', '0xabc?amount=2.5', 'ZVR', null, '2.5'],
    ['blanks around the address', ` ${EVM} `, 'ZVR', null, null],
    ['garbage', 'hello world', 'MATIC', null, null],
    ['an empty code', '', 'ZVR', null, null],
    ['a Tron address for TRX', `${TRON}?amount=7`, 'TRX', TRON, '7'],
    ['a Tron address for USDT (Tron)', TRON, 'USDT (Tron)', TRON, null],
    ['an Ethereum address for TRX', EVM, 'TRX', null, null],
    ['a Tron address for ETH', TRON, 'ETH', null, null],
  ])('%s', (_case, text, currency, address, amount) => {
    expect(parseScannedCode(text, currency)).toEqual({ address, amount });
  });
});
