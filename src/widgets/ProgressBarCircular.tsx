/*
 * Draws a turning arc and a veil that centres one over the area it covers. After mount, a single
 * animated value loops from 0 to 1, and an interpolation maps it to a full turn, so the rotation
 * needs no React state change per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { kitColors } from './kitColors';
import { NATIVE_DRIVER } from './motion/nativeDriver';

const SIZE = 20;
const STROKE = 4;
/**
 * A stroke straddles its circle's line, so the radius gives up half the stroke: 8 + 2 = 10,
 * exactly half of the box, and the edge is not clipped.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 50.3. The dash covers 70 % of it, about 35.2, and the gap is a whole circumference, so one
 * arc shows and no second dash starts.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A 20 x 20 circular spinner, stroke 4, turning once a second. */
export function Spinner({ color = kitColors.primary }: { color?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spinning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    spinning.start();
    // The loop has no end of its own; without this it would outlive the spinner.
    return () => spinning.stop();
  }, [turn]);
  const [spin] = useState(() => ({
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  }));
  return (
    <Animated.View
      style={[styles.spinner, spin]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE}
          strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
          strokeLinecap="square"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** The busy overlay: fills the space it is given with white at 50 % and a centred spinner. */
export function ProgressBarCircular() {
  return (
    <View style={styles.veil} testID="progress-bar-circular">
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: kitColors.busyVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: SIZE, height: SIZE },
});
