/**
 * The first balance read of a view sent before the view is started: at the way in it leaves
 * with the PIN check, as the chain reads need nothing that check gives. Its answer is kept for
 * the start, which sends no read of its own while that one is fresh (younger than a refresh).
 */
export class ReadAhead {
  private sentAt: number | null = null;

  constructor(
    private readonly freshMs: number,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  private get fresh(): boolean {
    return this.sentAt !== null && this.clock() - this.sentAt < this.freshMs;
  }

  /** Whether a read is to be sent ahead now (none fresh); it counts as sent from now. */
  send(): boolean {
    if (this.fresh) return false;
    this.sentAt = this.clock();
    return true;
  }

  /** A read has been sent ahead and the view is not started yet: its answers are kept. */
  get keeps(): boolean {
    return this.sentAt !== null;
  }

  /** A read sent ahead failed: the start sends its own. */
  forget(): void {
    this.sentAt = null;
  }

  /** At the start: whether a fresh read was sent ahead, which the start then does not send again. */
  take(): boolean {
    const fresh = this.fresh;
    this.sentAt = null;
    return fresh;
  }
}
