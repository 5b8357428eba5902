export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = 'Tap back again to exit';

export type BackKeyActions = {
  toast(message: string): void;
  exitApp(): void;
  goHome(): void;
};

/**
 * The main frame's back key: on the Home tab a second press within 2 s leaves the app (the
 * first shows a hint); on the other tabs it returns to Home.
 */
export class BackKeyRule {
  exitArmed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly actions: BackKeyActions) {}

  press(onHome: boolean): void {
    if (!onHome) {
      this.actions.goHome();
      return;
    }
    if (this.exitArmed) {
      this.actions.exitApp();
      return;
    }
    this.actions.toast(EXIT_HINT);
    this.exitArmed = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.exitArmed = false;
    }, EXIT_WINDOW_MS);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
