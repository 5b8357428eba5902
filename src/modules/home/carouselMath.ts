/** Carousel geometry as pure functions. */

/** The signed distance in pages from the carousel's position to page `index`, wrapped around. */
export function pageDistance(index: number, position: number, count: number): number {
  if (count <= 0) return 0;
  let d = (index - position) % count;
  // A page exactly opposite (an even count) waits on the right, where the next one comes from.
  if (d <= -count / 2) d += count;
  if (d > count / 2) d -= count;
  return d;
}

/** Ease-out, the cubic (0, 0, 0.58, 1), solved for x by bisection. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bez = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** The scale of a page `d` pages from the centre: the centred one whole, its neighbours smaller. */
export function pageScale(d: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(d))));
}
