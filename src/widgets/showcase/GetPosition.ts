import { EMPTY_BOX, type Box, type Point } from './geometry';

/**
 * One measurement of a tour target, in the coordinates of the root box. Getters give 0 where
 * the view had no layout box, or where the coordinate they need is not a number.
 */
export class GetPosition {
  private readonly box: Box | null;

  constructor(
    readonly key: string,
    /** The target's box in window coordinates, or none when it has no layout box. */
    windowBox: Box | null,
    rootBox: Box | null,
    readonly screenWidth: number,
  ) {
    this.box = windowBox && {
      ...windowBox,
      x: windowBox.x - (rootBox?.x ?? 0),
      y: windowBox.y - (rootBox?.y ?? 0),
    };
  }

  private checkBoxOrOffsetIsNull(checkDx: boolean): boolean {
    if (!this.box) return true;
    return Number.isNaN(checkDx ? this.box.x : this.box.y);
  }

  getLeft(): number {
    return this.checkBoxOrOffsetIsNull(true) ? 0 : this.box!.x;
  }

  getRight(): number {
    return this.checkBoxOrOffsetIsNull(true) ? 0 : this.box!.x + this.box!.width;
  }

  getTop(): number {
    return this.checkBoxOrOffsetIsNull(false) ? 0 : this.box!.y;
  }

  getBottom(): number {
    return this.checkBoxOrOffsetIsNull(false) ? 0 : this.box!.y + this.box!.height;
  }

  getCenter(): number {
    return (this.getLeft() + this.getRight()) / 2;
  }

  getHeight(): number {
    return this.getBottom() - this.getTop();
  }
}

/**
 * The target's rectangle in root coordinates and its centre, as the overlay is built from them.
 * A view without a layout box, or with a corner that is not a number, gives the empty
 * rectangle at the origin.
 */
export function anchoredRect(windowBox: Box | null, rootBox: Box | null): { rect: Box; anchor: Point } {
  if (!windowBox) return { rect: EMPTY_BOX, anchor: { x: 0, y: 0 } };
  const left = windowBox.x - (rootBox?.x ?? 0);
  const top = windowBox.y - (rootBox?.y ?? 0);
  const right = left + windowBox.width;
  const bottom = top + windowBox.height;
  const rect = [left, top, right, bottom].some(Number.isNaN)
    ? EMPTY_BOX
    : { x: left, y: top, width: right - left, height: bottom - top };
  return { rect, anchor: { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } };
}
