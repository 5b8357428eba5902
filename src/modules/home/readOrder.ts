/** How long the home's other reads wait for the balance reads at most. */
export const SECONDARY_WAIT_MS = 1_000;

/**
 * The home's balance reads go first, its other reads (price changes, notice, banners) after: a
 * client keeps a few connections per host (a browser six, Android's HTTP client five), and a
 * balance queued behind a banner shows a whole round trip late. Sent at once beside the balances,
 * the other reads still take connections the last balance read then waits for; so they wait
 * until the first balance reads are answered, or `SECONDARY_WAIT_MS` at most, so they never wait
 * for good.
 */
export class ReadOrder {
  private release: () => void = () => undefined;
  readonly balancesRead: Promise<void>;

  constructor(waitMs = SECONDARY_WAIT_MS) {
    this.balancesRead = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, waitMs);
      this.release = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  /** The first balance reads are answered (or failed). */
  markBalancesRead(): void {
    this.release();
  }
}

/** An order that holds nothing back, for a view used on its own. */
export const noReadOrder = (): ReadOrder => {
  const order = new ReadOrder(0);
  order.markBalancesRead();
  return order;
};
