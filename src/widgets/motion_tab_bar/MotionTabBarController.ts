/**
 * The tab controller of the motion tab bar. The frame that owns the bar creates it; setting
 * `index` from code moves the bar through `onIndexChanged`, which the bar installs, without the
 * bar reporting a user selection.
 */
export class MotionTabBarController {
  private current: number;
  /** Installed by the bar it is given to. */
  onIndexChanged?: (index: number) => void;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = MotionTabBarController.checked(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    this.current = MotionTabBarController.checked(value, this.length);
    this.onIndexChanged?.(value);
  }

  /** The same as setting `index`. */
  select(index: number): void {
    this.index = index;
  }

  /** Installs the bar's handler; the returned function removes it again if it is still the one. */
  install(handler: (index: number) => void): () => void {
    this.onIndexChanged = handler;
    return () => {
      if (this.onIndexChanged === handler) this.onIndexChanged = undefined;
    };
  }

  private static checked(index: number, length: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= length) {
      throw new RangeError(`Tab index ${index} is outside 0..${length - 1}`);
    }
    return index;
  }
}
