/**
 * Runs `action` once the calls have paused for `delay` ms, with the text of the last call.
 * The owning view calls `cancel` when it closes so no action runs after it.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly delay: number,
    private readonly action: (text: string) => void,
  ) {}

  debounce(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.action(text);
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
