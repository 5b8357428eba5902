export const RIPPLE_RING_COUNT = 6;
export const RIPPLE_MIN_RADIUS = 12;
export const RIPPLE_DURATION_MS = 1800;
export const RIPPLE_DELAY_MS = 300;

/** Ring `i` (1..count) at animation value `t` (0..1): it grows from nothing and fades, outer rings first. */
export function rippleRing(
  i: number,
  t: number,
  count = RIPPLE_RING_COUNT,
  minRadius = RIPPLE_MIN_RADIUS,
): { opacity: number; radius: number } {
  const opacity = Math.min(1, Math.max(0, 1 - (i - 1) / count - t));
  const radius = minRadius * (1 + i * t) * t;
  return { opacity, radius };
}

/** The largest radius ring `i` reaches, at t = 1. */
export function rippleMaxRadius(i: number, minRadius = RIPPLE_MIN_RADIUS): number {
  return minRadius * (1 + i);
}
