import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

export const CAROUSEL_MOVE_MS = 300;
const DOT_COLOR = '#969696';
const ACTIVE_COLOR = '#F7931A';

/** Width of the row of `count` dots. */
export function indicatorWidth(count: number, dot = 8, spacing = 8): number {
  return count <= 0 ? 0 : count * dot + (count - 1) * spacing;
}

/** Centre of the dot at page position `p` (fractional while the active dot moves). */
export function dotCentre(p: number, dot = 8, spacing = 8): number {
  return dot / 2 + (dot + spacing) * p;
}

/** The active dot's page position `elapsedMs` into a linear move from page `from` to page `to`. */
export function indicatorPosition(from: number, to: number, elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / CAROUSEL_MOVE_MS));
  return from + (to - from) * t;
}

type Props = {
  count: number;
  index: number;
  /** Dot size and the space between dots; the KYC pager's 8 and 8 unless a pager says otherwise. */
  dotSize?: number;
  spacing?: number;
  testID?: string;
};

/**
 * Page dots with an orange dot that slides to the current page in 300 ms. A new move always
 * starts from the page that was current before, not from where a running move had got to.
 */
export function CarouselIndicator({
  count,
  index,
  dotSize = 8,
  spacing = 8,
  testID = 'carousel-indicator',
}: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [tween, setTween] = useState({ from: index, to: index });
  // A changed index replaces the tween before the frame is drawn.
  if (tween.to !== index) setTween({ from: tween.to, to: index });

  useLayoutEffect(() => {
    if (tween.from === tween.to) return;
    progress.stopAnimation();
    progress.setValue(0);
    const move = Animated.timing(progress, {
      toValue: 1,
      duration: CAROUSEL_MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [progress, tween]);

  const step = dotSize + spacing;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [tween.from * step, tween.to * step],
  });
  const dot = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 };
  return (
    <View
      pointerEvents="none"
      style={{ width: indicatorWidth(count, dotSize, spacing), height: dotSize }}
      testID={testID}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} style={[styles.dot, dot, { left: i * step, backgroundColor: DOT_COLOR }]} />
      ))}
      <Animated.View
        style={[styles.dot, dot, { left: 0, backgroundColor: ACTIVE_COLOR, transform: [{ translateX }] }]}
        testID={`${testID}-active`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 0 },
});
