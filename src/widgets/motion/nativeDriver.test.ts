/*
 * Checks the polyline that `sampled` builds from a curve: its ends, its order, its exact corners
 * and how far it strays from the curve.
 */
import { sampled } from './nativeDriver';

describe('sampled curves', () => {
  test('cover the span in order, with the corners of a piecewise curve exact', () => {
    const step = (x: number) => (x < 60 ? 1 : x < 240 ? 0 : 1);
    // Seven steps put grid points about 42.9 apart, so 60 and 240 are in the range only because
    // they are passed as breaks.
    const { inputRange, outputRange } = sampled(step, 300, 7, [60, 240, 400]);
    expect(inputRange[0]).toBe(0);
    expect(inputRange.at(-1)).toBe(300);
    expect([...inputRange].sort((a, b) => a - b)).toEqual(inputRange);
    expect(new Set(inputRange).size).toBe(inputRange.length);
    // A corner outside the span is left out.
    expect(inputRange).not.toContain(400);
    expect(outputRange[inputRange.indexOf(60)]).toBe(0);
    expect(outputRange[inputRange.indexOf(240)]).toBe(1);
  });

  test('a dense sampling follows a curve closely between its points', () => {
    const curve = (x: number) => Math.sin(x);
    const { inputRange, outputRange } = sampled(curve, Math.PI, 60);
    for (let i = 1; i < inputRange.length; i++) {
      const mid = (inputRange[i - 1]! + inputRange[i]!) / 2;
      const drawn = (outputRange[i - 1]! + outputRange[i]!) / 2;
      // Points lie π/60, about 0.052, apart, so a chord misses the sine by at most 0.052² / 8,
      // about 0.00034.
      expect(Math.abs(drawn - curve(mid))).toBeLessThan(1e-3);
    }
  });
});
