/*
 * Draws a set of rings that grow and fade behind a child view. One progress value runs from 0 to
 * 1, and each ring turns it into its own scale and opacity through curves sampled from the ring
 * maths. An effect starts the run after the delay, and its cleanup ends it. Rendering only builds
 * the interpolations, so a running pulse needs no re-render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue } from 'react-native';

import { NATIVE_DRIVER, sampled } from './nativeDriver';
import {
  RIPPLE_DELAY_MS,
  RIPPLE_DURATION_MS,
  RIPPLE_MIN_RADIUS,
  RIPPLE_RING_COUNT,
  rippleMaxRadius,
  rippleRing,
} from './rippleRings';

type Props = {
  children: ReactNode;
  color: ColorValue;
  delay?: number;
  repeat?: boolean;
  minRadius?: number;
  duration?: number;
  testID?: string;
};

/**
 * Six rings pulsing out from behind `children`. They start `delay` after the view appears; the
 * timer and the loop are both stopped when the view goes, so nothing runs on a removed view.
 */
export function RippleAnimation({
  children,
  color,
  delay = RIPPLE_DELAY_MS,
  repeat = true,
  minRadius = RIPPLE_MIN_RADIUS,
  duration = RIPPLE_DURATION_MS,
  testID,
}: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  // A change of delay, repeat or duration runs the cleanup and then waits out the delay again
  // before the new run.
  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      const once = Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      // Without repeat the rings run once and stay as they are at progress 1.
      animation = repeat ? Animated.loop(once) : once;
      animation.start();
    }, delay);
    // Before the delay is over there is only the timer to clear, and animation is still undefined.
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [progress, delay, repeat, duration]);

  const rings = Array.from({ length: RIPPLE_RING_COUNT }, (_, k) => {
    const i = k + 1;
    // Each ring is laid out once at its largest radius and scaled by radius / max, because the
    // native driver can animate a transform but not width or height.
    const max = rippleMaxRadius(i, minRadius);
    // The native driver takes no curves, so the radius and opacity go over as dense polylines.
    const scale = sampled((t) => rippleRing(i, t, RIPPLE_RING_COUNT, minRadius).radius / max, 1);
    // The extra value falls from 1 for ring 1 to 1/6 for ring 6.
    const opacity = sampled((t) => rippleRing(i, t, RIPPLE_RING_COUNT, minRadius).opacity, 1, 48, [
      1 - (i - 1) / RIPPLE_RING_COUNT,
    ]);
    return (
      <Animated.View
        key={i}
        testID={testID ? `${testID}-ring-${i}` : undefined}
        pointerEvents="none"
        style={[
          styles.ring,
          {
            width: max * 2,
            height: max * 2,
            borderRadius: max,
            marginLeft: -max,
            marginTop: -max,
            backgroundColor: color,
            opacity: progress.interpolate(opacity),
            transform: [{ scale: progress.interpolate(scale) }],
          },
        ]}
      />
    );
  });

  // The rings come first so that the children paint over them.
  return (
    <View style={styles.box} testID={testID}>
      {rings}
      {children}
    </View>
  );
}

/**
 * left and top put a ring's corner at the centre of the box, and its negative margins of one
 * radius bring its middle there. Being absolute, the rings do not affect the size of the box,
 * which follows the children.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', left: '50%', top: '50%' },
});
