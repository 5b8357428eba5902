/*
 * Checks the opacity and radius of single rings against values worked out by hand, then the
 * opacity bounds and the final radius.
 */
import { rippleMaxRadius, rippleRing } from './rippleRings';

describe('ripple rings', () => {
  // Ring 3 at t = 0.25 has opacity 1 - 2/6 - 0.25 = 5/12 and radius 12 x (1 + 0.75) x 0.25 = 5.25.
  it.each([
    // ring, t, opacity, radius
    [1, 0.5, 0.5, 9],
    [2, 0.5, 1 / 3, 12],
    [3, 0.5, 1 / 6, 15],
    [4, 0.5, 0, 18],
    [6, 0.5, 0, 24],
    [1, 0, 1, 0],
    [6, 0, 1 / 6, 0],
    [1, 1, 0, 24],
    [6, 1, 0, 84],
    [3, 0.25, 5 / 12, 5.25],
  ])('ring %p at t = %p: opacity %p, radius %p', (i, t, opacity, radius) => {
    const ring = rippleRing(i, t);
    expect(ring.opacity).toBeCloseTo(opacity);
    expect(ring.radius).toBeCloseTo(radius);
  });

  it('never draws an opacity outside 0..1', () => {
    for (let i = 1; i <= 6; i++)
      for (let t = 0; t <= 1; t += 0.05) {
        // Ring 6 at t = 0.5 would come to 1 - 5/6 - 0.5 = -1/3 without the clamp.
        const { opacity } = rippleRing(i, t);
        expect(opacity).toBeGreaterThanOrEqual(0);
        expect(opacity).toBeLessThanOrEqual(1);
      }
  });

  it('reaches 12 x (1 + i) at the end of a cycle', () => {
    expect([1, 2, 6].map((i) => rippleMaxRadius(i))).toEqual([24, 36, 84]);
  });
});
