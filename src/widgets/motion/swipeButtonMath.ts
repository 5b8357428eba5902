/** The distance the thumb travels along a track of `width` x `height`. */
export function swipeTravel(width: number, height: number): number {
  return Math.max(0, width - height);
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The controller value after a horizontal movement of `delta` px (positive to the right). In
 * right-to-left text the thumb moves toward the left, so the sign turns.
 */
export function dragValue(value: number, delta: number, travel: number, rtl: boolean): number {
  if (travel <= 0) return value;
  const step = delta / travel;
  return clamp01(rtl ? value - step : value + step);
}

/** Horizontal offset of the thumb from its start edge for swipe value `s`. */
export function thumbOffset(s: number, travel: number, rtl: boolean): number {
  return (rtl ? -1 : 1) * s * travel;
}

/** Width of the thumb's inner box for expand value `e` (the face is `padding` inside the height). */
export function thumbWidth(e: number, width: number, height: number, padding = 4): number {
  return height - 2 * padding + e * swipeTravel(width, height);
}

/** The return to the start takes the share of `duration` that matches the distance left. */
export function returnDuration(value: number, duration: number): number {
  return clamp01(value) * duration;
}

/** Where a linear return that began at `from` stands after `elapsedMs`. */
export function returningValue(from: number, elapsedMs: number, duration: number): number {
  if (duration <= 0) return 0;
  return Math.max(0, clamp01(from) - Math.max(0, elapsedMs) / duration);
}
