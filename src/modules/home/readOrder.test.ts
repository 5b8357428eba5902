/*
 * Checks when ReadOrder lets the secondary reads go: once the balances are marked as read, or
 * after SECONDARY_WAIT_MS counted from the first request. Fake timers make that limit exact to the
 * millisecond.
 */
import { noReadOrder, ReadOrder, SECONDARY_WAIT_MS } from './readOrder';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settledWithin(order: ReadOrder, ms: number): Promise<boolean> {
  let settled = false;
  // Accessing balancesRead here is itself the request that starts the wait, so the helper both
  // asks and measures.
  void order.balancesRead.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('the home read order', () => {
  it('holds the other reads until the balances are read', async () => {
    const order = new ReadOrder();
    expect(await settledWithin(order, 10)).toBe(false);
    order.markBalancesRead();
    await Promise.resolve();
    expect(await settledWithin(order, 0)).toBe(true);
  });

  it('waits from when it is first asked, not from when it was made', async () => {
    // A home drawn ahead of its reads makes its order long before the reads start.
    const order = new ReadOrder();
    await jest.advanceTimersByTimeAsync(SECONDARY_WAIT_MS * 3);
    expect(await settledWithin(order, SECONDARY_WAIT_MS - 1)).toBe(false);
    // One more millisecond completes the wait begun by the line above, which shows that asking
    // again does not restart it.
    expect(await settledWithin(order, 1)).toBe(true);
  });

  it.each([
    [
      'read before it is asked',
      () => {
        const order = new ReadOrder();
        order.markBalancesRead();
        return order;
      },
    ],
    ['holding nothing back', noReadOrder],
  ])('lets the reads go at once when %s', async (_, make) => {
    expect(await settledWithin(make(), 0)).toBe(true);
  });
});
