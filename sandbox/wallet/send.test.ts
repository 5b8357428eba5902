/*
 * Tests address checking, transfers and the explorer page by calling the handlers directly. A
 * valid transfer payload is the starting point, and the cases change the fields they are about.
 * Where a test needs a scenario or reads back what was stored, it makes a SandboxState and passes
 * it on, because a transfer can be looked up only in the state that accepted it.
 */
import { privateKeyToAddress } from 'viem/accounts';

import { explorerPage } from '../explorer';
import { SandboxState } from '../state';
import { sendRoutes, transfersOf } from './send';

// Without the local chains every accepted transfer gets a made-up hash.
const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
/**
 * Derived from KEY, since a transfer is refused unless the key yields the sending address.
 */
const FROM = privateKeyToAddress(KEY);
const TO = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
const TRON_TO = 'TENmqTAY51Y4SEmUwZsYhPSeb4uUhrAtXD';

/**
 * Without a state argument the call gets a fresh one, so nothing carries over between cases.
 */
async function call(path: string, payload: Record<string, unknown>, state = new SandboxState()) {
  const answer = await sendRoutes[path]!({ path, method: 'POST', payload, headers: {} }, state);
  return 'json' in answer ? answer.json : answer;
}

const transfer = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  user_addrs: FROM,
  to_addrs: TO,
  send_amt: 1.5,
  currency: 'zvr',
  p_key: KEY,
  ...fields,
});

describe('address/validator', () => {
  // The strict check takes an all-lowercase address as it is, but mixed case must match the
  // checksum, so turning the final 9A13 into 9a13 is enough to fail.
  test.each([
    [TO, 'zvr', true],
    [TO.toLowerCase(), 'usdterc20', true],
    ['0x97BCd643fcc81aa9E60570C9FAe7f887539A9a13', 'eth', false], // checksum broken
    ['0xabc', 'zvr', false],
    [` ${TO}`, 'zvr', false],
    [TRON_TO, 'trx', true],
    [TRON_TO, 'usdttrc20', true],
    [TO, 'trx', false],
    [TRON_TO, 'matic', false],
    ['', 'zvr', false],
  ])('%j for %s is valid: %s', async (address, currency, valid) => {
    expect(await call('address/validator', { user_addrs: address, currency })).toMatchObject({
      success: valid,
    });
  });
});

describe('transfers', () => {
  // Each row leaves one check to fail, and the message shows which. Sixty-four ones form a usable
  // key, but that of another wallet.
  test.each([
    ['zvr/transfer', { p_key: undefined }, 'Missing p_key'],
    ['zvr/transfer', { currency: 'eth' }, 'Unsupported currency'],
    ['currency/send', { currency: 'zvr' }, 'Unsupported currency'],
    ['zvr/transfer', { p_key: `0x${'1'.repeat(64)}` }, 'The key does not belong to this wallet'],
    ['zvr/transfer', { send_amt: 0 }, 'Invalid amount'],
    ['zvr/transfer', { send_amt: '1.5' }, 'Invalid amount'],
    ['currency/send', { currency: 'trx', to_addrs: TO }, 'Invalid recepient address'],
  ])('%s with %j is refused: %s', async (path, fields, message) => {
    const payload = transfer(fields);
    // An undefined in the table stands for an absent key, so it is removed rather than sent as a
    // key holding undefined.
    for (const [key, value] of Object.entries(fields)) if (value === undefined) delete payload[key];
    expect(await call(path, payload)).toEqual({ success: false, message });
  });

  // Tron hashes have no 0x in front, the others do.
  test.each([
    ['zvr/transfer', 'zvr', TO, /^0x[0-9a-f]{64}$/],
    ['currency/send', 'eth', TO, /^0x[0-9a-f]{64}$/],
    ['currency/send', 'usdttrc20', TRON_TO, /^[0-9a-f]{64}$/],
  ])('%s of %s answers a hash the explorer knows', async (path, currency, to, shape) => {
    const state = new SandboxState();
    const answer = (await call(path, transfer({ currency, to_addrs: to }), state)) as Record<string, unknown>;
    expect(answer).toMatchObject({ success: true, hash: expect.stringMatching(shape) });
    expect(transfersOf(state).get(answer.hash as string)).toMatchObject({ from: FROM, to, amount: 1.5 });
  });

  test.each([
    ['transfer-refused', { success: false, message: 'Transaction failed, please try again later' }],
    ['transfer-no-hash', { success: true, message: 'Transfer submitted' }],
    ['transfer-drop', { drop: true }],
    [
      'transfer-html500',
      { raw: expect.stringContaining('500 Internal Server Error'), status: 500, contentType: 'text/html' },
    ],
  ])('scenario %s', async (scenario, expected) => {
    const state = new SandboxState();
    state.scenario = scenario;
    expect(await call('zvr/transfer', transfer(), state)).toEqual(expected);
  });
});

describe('explorer stand-in', () => {
  test('shows a known transfer, escapes what the address bar brings, and ignores other paths', async () => {
    const state = new SandboxState();
    const { hash } = (await call('zvr/transfer', transfer(), state)) as { hash: string };
    expect(explorerPage(`/explorer/polygon/tx/${hash}`, new URLSearchParams(), state)).toContain(
      `<dd data-testid="hash">${hash}</dd>`,
    );
    // Decoded, the last path segment is a script tag around x; put into the page unescaped, it
    // would break the second expectation.
    const hostile = explorerPage(
      '/explorer/eth/tx/%3Cscript%3Ex%3C%2Fscript%3E',
      new URLSearchParams(),
      state,
    );
    expect(hostile).toContain('Unknown transaction');
    expect(hostile).not.toContain('<script>x');
    // The Tron page takes the hash from the query, not the path; this one was never stored.
    expect(explorerPage('/explorer/tron/', new URLSearchParams(`hash=${'a'.repeat(64)}`), state)).toContain(
      'Unknown transaction',
    );
    expect(explorerPage('/explorer/other', new URLSearchParams(), state)).toBeNull();
  });
});
