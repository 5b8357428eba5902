/**
 * Starts a tour once it is due and its screen is in front. A tour that falls due while another
 * screen is pushed over its own waits until that screen is in front again; it starts at most once,
 * and never after `close`.
 */
export class TourStartGate {
  private due = false;
  private inFront: boolean;
  private done = false;

  constructor(
    private readonly start: () => void,
    inFront: boolean,
  ) {
    this.inFront = inFront;
  }

  get closed(): boolean {
    return this.done;
  }

  /** The tour's time has come. */
  fallDue(): void {
    this.due = true;
    this.tryStart();
  }

  /** The tour's screen came in front, or another screen was pushed over it. */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.tryStart();
  }

  /** The tour's screen closed: nothing starts any more. */
  close(): void {
    this.done = true;
  }

  private tryStart(): void {
    if (this.done || !this.due || !this.inFront) return;
    this.done = true;
    this.start();
  }
}
