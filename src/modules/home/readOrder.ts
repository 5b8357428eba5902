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
  private released = false;
  private release: () => void = () => {
    this.released = true;
  };
  private waiting: Promise<void> | null = null;

  constructor(private readonly waitMs = SECONDARY_WAIT_MS) {}

  /**
   * Settles once the first balance reads are answered, or `waitMs` after it is first asked for:
   * a home drawn ahead of its reads (beneath the entry mPIN) starts the wait with its reads.
   */
  get balancesRead(): Promise<void> {
    this.waiting ??= this.released
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, this.waitMs);
          this.release = () => {
            clearTimeout(timer);
            resolve();
          };
        });
    return this.waiting;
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
