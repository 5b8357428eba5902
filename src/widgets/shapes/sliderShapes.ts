/** The thumb's radius, which the overlay shape also uses to keep the halo on the thumb. */
export const SLIDER_THUMB_RADIUS = 10;
export const SLIDER_OVERLAY_RADIUS = 24;
export const SLIDER_THUMB_ELEVATION = 1;
export const SLIDER_THUMB_PRESSED_ELEVATION = 6;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * How far the thumb's centre is moved from the standard position at slider value `v` (0..1):
 * right by the radius at the minimum, left by it at the maximum, so the whole thumb stays on a
 * track that runs the slider's full width.
 */
export function thumbCentreShift(v: number, thumbRadius = SLIDER_THUMB_RADIUS): number {
  return (0.5 - clamp01(v)) * 2 * thumbRadius;
}

/** The overlay (the halo while pressed) follows the thumb by the same shift. */
export function overlayCentreShift(v: number, thumbRadius = SLIDER_THUMB_RADIUS): number {
  return thumbCentreShift(v, thumbRadius);
}

export type Rect = { left: number; top: number; width: number; height: number };

/** The track spans the slider box's full width, centred vertically. */
export function trackPreferredRect(
  box: { width: number; height: number },
  trackHeight: number,
  offset: { x: number; y: number } = { x: 0, y: 0 },
): Rect {
  return {
    left: offset.x,
    top: offset.y + (box.height - trackHeight) / 2,
    width: box.width,
    height: trackHeight,
  };
}

/** Where the thumb's centre lands on a slider `width` wide at value `v`. */
export function thumbCentreX(v: number, width: number, thumbRadius = SLIDER_THUMB_RADIUS): number {
  return clamp01(v) * width + thumbCentreShift(v, thumbRadius);
}
