/*
 * Runs the sale and staking route handlers directly, with no server in between, and checks their
 * answers and the records they leave behind. Both route tables are merged into one, and a small
 * helper looks a handler up by path and unwraps its answer. Records live on the SandboxState, so a
 * test that follows a stake or a sale over several calls hands the same state to each of them,
 * while the refusal tables build a fresh one per row.
 */
import { privateKeyToAddress } from 'viem/accounts';

import { SandboxState } from '../state';
import { loggedMoves } from './historyLog';
import { sellRoutes } from './sell';
import { stakesOf, stakingRoutes } from './staking';

// Without the local chains the moves get made-up hashes; the records are what is checked here.
const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const FROM = privateKeyToAddress(KEY);
const OTHER_KEY = '0x742a41781f9b32637346b0905d7adc3839ae2a428fec738c776ed7aa2391c066';
const DAY = 86_400;
const routes = { ...sellRoutes, ...stakingRoutes };

/**
 * Returns the JSON body when the answer has one and drops its HTTP status; an answer without a
 * body, such as a dropped connection, comes back whole. An unknown path makes the call throw
 * instead of giving a refusal.
 */
async function call(path: string, payload: Record<string, unknown>, state: SandboxState) {
  const answer = await routes[path]!({ path, method: 'POST', payload, headers: {} }, state);
  return 'json' in answer ? answer.json : answer;
}

/**
 * A payload that is accepted as it stands. The overrides are spread last, so a refusal case names
 * just the field it spoils.
 */
const sale = (fields: Record<string, unknown> = {}) => ({
  user_addrs: FROM,
  currency: 'usdt',
  recname: 'Asha ',
  recmobile: '9876500011',
  recbankacc: '123456789012',
  recbankifsc: 'HDFC0001234',
  reczvr: '12.5',
  p_key: KEY,
  ...fields,
});

describe('the sale', () => {
  test('an accepted sale heads both histories of its coin and pays out after the fee', async () => {
    const state = new SandboxState();
    const answer = await call('currency/sale', sale(), state);
    expect(answer).toMatchObject({ success: true, amount: '12.5', recvalue: '1015.62', name: 'Asha ' });
    const page = await call(
      'history/transactions',
      { user_addrs: FROM, currency: 'usdt', action: 'SELL', page: 1 },
      state,
    );
    // The new sale is one of the four entries and must come first, so the list runs newest first.
    expect((page as { result: unknown[] }).result).toHaveLength(4);
    expect((page as { result: { amount: string }[] }).result[0]!.amount).toBe('12.5');
    expect(loggedMoves(state, FROM, 'usdt')[0]).toMatchObject({ amount: '12.5' });
  });

  // Each row spoils one field of a valid sale. The amount has to be plain decimal text: '1e3' and
  // the number 12.5 are both refused, with different messages.
  test.each([
    [{ p_key: OTHER_KEY }, 'The key does not belong to this wallet'],
    [{ currency: 'eth' }, 'Unsupported currency'],
    [{ reczvr: '1e3' }, 'Invalid amount'],
    [{ reczvr: '0' }, 'Invalid amount'],
    [{ reczvr: 12.5 }, 'Wrong type of reczvr'],
    [{ recbankacc: ' ' }, 'Bank details required'],
  ])('%j is refused with %j', async (fields, message) => {
    expect(await call('currency/sale', sale(fields), new SandboxState())).toMatchObject({
      success: false,
      message,
    });
  });

  // ZVR starts with twelve sales, split 10 and 2. Pages count from 1, so 0 is refused, while a
  // coin without sales gives an empty list and not a refusal.
  test('the sell history pages by ten, per coin', async () => {
    const state = new SandboxState();
    const page = (n: number, currency = 'zvr') =>
      call('history/transactions', { user_addrs: FROM, currency, action: 'SELL', page: n }, state);
    expect(((await page(1)) as { result: unknown[] }).result).toHaveLength(10);
    expect(((await page(2)) as { result: unknown[] }).result).toHaveLength(2);
    expect(((await page(1, 'usdterc20')) as { result: unknown[] }).result).toEqual([]);
    expect(await page(0)).toMatchObject({ success: false });
  });
});

describe('staking', () => {
  const stake = (fields: Record<string, unknown> = {}) => ({
    user_addrs: FROM,
    stake_duration: 30 * DAY,
    stake_amount: '60',
    p_key: KEY,
    ...fields,
  });

  test('a stake is listed as staked, then unstaked once with its hash and return date', async () => {
    const state = new SandboxState();
    expect(await call('staking/process', stake(), state)).toMatchObject({ success: true });
    // The newest stake is first in the list, so this picks the one just made and not a seeded one.
    const [held] = stakesOf(state, FROM);
    expect(held).toMatchObject({ amount: '60', status: '0', total_days: 30 * DAY });
    const withdraw = { user_addrs: FROM, stake_id: held!.txn_id, p_key: KEY };
    // The withdrawal follows at once, long before the 30 days are over, so it takes the early
    // branch: 54 of the 60 ZVR go back.
    expect(await call('staking/withdrwal', withdraw, state)).toMatchObject({
      success: true,
      message: 'Unstaked with 10% ZVR penalty',
    });
    expect(stakesOf(state, FROM)[0]).toMatchObject({ status: '2', unstake_hash: expect.any(String) });
    // The first withdrawal moved the status from '0' to '2', and only '0' can be withdrawn.
    expect(await call('staking/withdrwal', withdraw, state)).toMatchObject({ success: false });
  });

  // 49.99 sits just under the minimum. The tenure must equal a listed one in type too, so 30 days
  // sent as text fails like 31 days does.
  test.each([
    [{ stake_amount: '49.99' }, 'Minimum 50 ZVR require for staking.'],
    [{ stake_amount: ' 60' }, 'Invalid amount'],
    [{ stake_duration: 31 * DAY }, 'Invalid tenure'],
    [{ stake_duration: String(30 * DAY) }, 'Invalid tenure'],
    [{ p_key: OTHER_KEY }, 'The key does not belong to this wallet'],
  ])('%j is refused with %j', async (fields, message) => {
    expect(await call('staking/process', stake(fields), new SandboxState())).toMatchObject({
      success: false,
      message,
    });
  });

  test("the maturity adds the tenure's share of the yearly reward", async () => {
    const answer = await call(
      'staking/calculate/maturity',
      { stake_duration: 90 * DAY, stake_amount: '100' },
      new SandboxState(),
    );
    // The reward is 100 × 9% × 90/365 = 2.21917…; the result is cut to four places, where rounding
    // would give 102.2192.
    expect(answer).toMatchObject({ success: true, maturityamount: '102.2191' });
  });
});
