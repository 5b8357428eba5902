import { Platform } from 'react-native';

/**
 * Transforms and opacity run on the native driver; the web build has no native animation
 * module, so there they run on the JS clock (asking for the driver there only prints a warning).
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export type Sampled = { inputRange: number[]; outputRange: number[] };

/**
 * `fn` over 0..`span` as the points of an `interpolate` call. The native driver takes no easing
 * in an interpolation, so a curve is handed over as a dense polyline; `breaks` are points that
 * must be exact (the corners of a piecewise curve).
 */
export function sampled(fn: (x: number) => number, span: number, steps = 48, breaks: number[] = []): Sampled {
  const points = new Set<number>(breaks.filter((x) => x >= 0 && x <= span));
  for (let i = 0; i <= steps; i++) points.add((span * i) / steps);
  const inputRange = [...points].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map(fn) };
}
