/*
 * Calls the payment route handler and the page functions directly, with no server between.
 * Payments live in the SandboxState and a reference is numbered from how many it already holds, so
 * a test starts with a fresh state and its first payment is "pay-1". The later tests open that
 * payment through `ask` before they read its page or record an outcome.
 */
import { SandboxState } from '../state';
import { buyRoutes, completePayment, paymentPage, paymentsOf, returnAddress } from './buy';

const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';

async function ask(state: SandboxState, fields: Record<string, unknown> = {}) {
  const path = 'payment/getway/url';
  const payload = { user_addrs: ADDRESS, amount: '100', currency: 'zvr', ...fields };
  const answer = await buyRoutes[path]!(
    { path, method: 'POST', payload, headers: { Host: '127.0.0.1:4000' } },
    state,
  );
  return 'json' in answer ? answer.json : answer;
}

describe('payment/getway/url', () => {
  test('answers the sandbox payment page of a new payment', async () => {
    const state = new SandboxState();
    expect(await ask(state)).toEqual({ success: true, url: 'http://127.0.0.1:4000/buy/pay?ref=pay-1' });
    expect(paymentsOf(state).get('pay-1')).toMatchObject({ amount: '100', currency: 'zvr', status: 'open' });
  });

  // The number 100 would pass the digit pattern once turned into text, so the type check before it
  // has to refuse it. "000" is all digits but lacks one from 1 to 9.
  test.each([
    ['a number as the amount', { amount: 100 }],
    ['a decimal amount', { amount: '10.5' }],
    ['a zero amount', { amount: '000' }],
    ['an unknown currency', { currency: 'btc' }],
  ])('refuses %s', async (_name, fields) => {
    const state = new SandboxState();
    expect(await ask(state, fields)).toMatchObject({ success: false });
    expect(paymentsOf(state).size).toBe(0);
  });
});

describe('the payment page', () => {
  test('Pay and Cancel lead to the return prefix with the outcome; the bare prefix on request', async () => {
    const state = new SandboxState();
    await ask(state);
    const page = paymentPage(state, 'pay-1') ?? '';
    expect(page).toContain('"/buy/return?status=paid&ref=pay-1"');
    expect(page).toContain('"/buy/return?status=cancelled&ref=pay-1"');
    // The knob is read on each call, so the default prefix has to be checked before this.
    state.data.set('buy.returnVia', 'bare');
    expect(returnAddress(state, 'pay-1', 'failed')).toBe('/buy/return-bare?status=failed&ref=pay-1');
    expect(paymentPage(state, 'pay-2')).toBeNull();
  });

  test('an outcome is recorded for a known payment and word only', async () => {
    const state = new SandboxState();
    await ask(state);
    // A known payment with an unknown word, then the reverse: either fault alone gives false.
    expect(completePayment(state, { ref: 'pay-1', status: 'refunded' })).toBe(false);
    expect(completePayment(state, { ref: 'pay-9', status: 'paid' })).toBe(false);
    expect(completePayment(state, { ref: 'pay-1', status: 'paid' })).toBe(true);
    expect(paymentsOf(state).get('pay-1')?.status).toBe('paid');
  });
});
