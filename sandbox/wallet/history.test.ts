/*
 * Runs the history handler on in-memory state and checks how logged moves and seeded records
 * combine into pages. Moves get into the state through the send route or the log helpers, and come
 * before the seeds when a page is read. A test that records something must therefore pass the same
 * state on to `page`; without one, a call sees seeds alone.
 */
import { privateKeyToAddress } from 'viem/accounts';

import { SandboxState } from '../state';
import { historyRoutes } from './history';
import { recordMove, recordTransfer } from './historyLog';
import { sendRoutes } from './send';

const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
/**
 * Derived from KEY, so the address and the key sent in the transfer below belong to one wallet.
 */
const ME = privateKeyToAddress(KEY);
const PEER = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';

async function history(payload: Record<string, unknown>, state = new SandboxState()) {
  const answer = await historyRoutes['transactions/history']!(
    { path: '', method: 'POST', payload, headers: {} },
    state,
  );
  return 'json' in answer ? answer.json : answer;
}
/**
 * The cast assumes an accepted request: a refusal carries no `result`, so this would give
 * undefined.
 */
const page = async (n: number, currency = 'zvr', state = new SandboxState(), address: string = ME) =>
  ((await history({ address, currency, page: n }, state)) as { result: Record<string, unknown>[] }).result;

describe('transactions/history', () => {
  test('ZVR pages through 25 records: 10, 10, 5, then none', async () => {
    // Each call gets its own state, yet the pages fit together because seeds depend on address,
    // currency and index alone. Page 3 slices from 20 and finds 5; page 4 starts at 30, past the
    // end, and is empty rather than refused.
    const sizes = await Promise.all([1, 2, 3, 4].map((n) => page(n).then((rows) => rows.length)));
    expect(sizes).toEqual([10, 10, 5, 0]);
    const hashes = (await Promise.all([1, 2, 3].map((n) => page(n)))).flat().map((r) => r.hash);
    // A seed's hash comes from its currency and index, so 25 distinct ones show that pages neither
    // overlap nor skip.
    expect(new Set(hashes).size).toBe(25);
  });

  test('the seeds hold every kind and both date forms', async () => {
    // Kinds repeat every five records, so twenty hold each kind four times.
    const rows = [...(await page(1)), ...(await page(2))];
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['completed', 'failed', 'pending']));
    expect(
      rows.some(
        (r) => typeof r.account === 'string' && r.date === undefined && typeof r.order_date === 'string',
      ),
    ).toBe(true);
    expect(rows.some((r) => typeof r.date === 'number')).toBe(true);
    expect(rows.some((r) => typeof r.date === 'string')).toBe(true);
    expect(rows.some((r) => r.sender === undefined)).toBe(true);
    // This currency has zero seeds but is still a known code, hence an empty list and no refusal.
    expect(await page(1, 'usdttrc20')).toEqual([]);
  });

  test.each([
    [{ currency: 'zvr', page: 1 }, 'Missing address'],
    [{ address: ME, currency: 'btc', page: 1 }, 'Unsupported currency'],
    [{ address: ME, currency: 'zvr', page: '1' }, 'Invalid page'],
    [{ address: ME, currency: 'zvr', page: 0 }, 'Invalid page'],
    [{ address: ME, currency: 'zvr', page: 1.5 }, 'Invalid page'],
  ])('%j is refused: %s', async (payload, message) => {
    expect(await history(payload)).toMatchObject({ success: false, message });
  });

  test("an accepted send comes first, in the sender's list as sent and the receiver's as received", async () => {
    const state = new SandboxState();
    await sendRoutes['zvr/transfer']!(
      {
        path: '',
        method: 'POST',
        payload: { user_addrs: ME, to_addrs: PEER, send_amt: 1.5, currency: 'zvr', p_key: KEY },
        headers: {},
      },
      state,
    );
    const [mine] = await page(1, 'zvr', state);
    expect(mine).toMatchObject({
      sender: true,
      recieverAdd: PEER,
      senderAdd: ME,
      amount: '1.5',
      status: 'completed',
    });
    // The lower-case address must still find the move recorded for PEER.
    const [theirs] = await page(1, 'zvr', state, PEER.toLowerCase());
    expect(theirs).toMatchObject({ sender: false, hash: mine!.hash });
    // One move ahead of 25 seeds makes 26 records, which leaves 6 for page 3.
    expect((await page(3, 'zvr', state)).length).toBe(6);
    expect(await page(1, 'matic', state)).toHaveLength(3);
  });

  test('moves of other helpers are listed newest first under their currency', async () => {
    const state = new SandboxState();
    // The two spellings of the code must end up in one list.
    recordMove(state, { address: ME, currency: 'USDT', record: { sender: true, amount: '1', hash: 'a' } });
    recordMove(state, { address: ME, currency: 'usdt', record: { sender: false, amount: '2', hash: 'b' } });
    expect((await page(1, 'usdt', state)).slice(0, 2).map((r) => r.hash)).toEqual(['b', 'a']);
  });

  test('a transfer to oneself is listed once, as sent', async () => {
    const state = new SandboxState();
    recordTransfer(state, { currency: 'eth', from: ME, to: ME.toLowerCase(), amount: '0.1', hash: 'self' });
    const rows = await page(1, 'eth', state);
    // Filtered by hash because the two eth seeds follow the move.
    expect(rows.filter((r) => r.hash === 'self')).toEqual([expect.objectContaining({ sender: true })]);
  });

  test.each([
    ['history-refused', { success: false, message: 'Unable to load transactions' }],
    ['history-drop', { drop: true }],
  ])('scenario %s', async (scenario, answer) => {
    // The scenario is looked at after validation, so the request itself has to be valid.
    const state = new SandboxState();
    state.scenario = scenario;
    expect(await history({ address: ME, currency: 'zvr', page: 1 }, state)).toEqual(answer);
  });
});
