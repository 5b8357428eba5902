/** How long the home's other reads wait for the balance reads at most. */
export const SECONDARY_WAIT_MS = 1_000;

/**
 * The home's balance reads go out before its other reads (price changes, notice, banners): a
 * client keeps a few connections per host (a browser six, Android's HTTP client five), and a
 * balance queued behind a banner shows a whole round trip late. The other reads wait until the
 * first balance reads are sent, or `SECONDARY_WAIT_MS` at most, so they never wait for good.
 */
export class ReadOrder {
  private release: () => void = () => undefined;
  readonly balancesSent: Promise<void>;

  constructor(waitMs = SECONDARY_WAIT_MS) {
    this.balancesSent = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, waitMs);
      this.release = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  /** The first balance reads are on their way. */
  markBalancesSent(): void {
    this.release();
  }
}

/** An order that holds nothing back, for a view used on its own. */
export const noReadOrder = (): ReadOrder => {
  const order = new ReadOrder(0);
  order.markBalancesSent();
  return order;
};
