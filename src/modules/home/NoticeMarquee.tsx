import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { textTheme } from '@/widgets/theme/textStyles';

import { NATIVE_DRIVER } from '@/widgets/motion/nativeDriver';
import { SvgIcon } from '@/widgets/SvgIcon';

const SPEED = 50; // logical pixels per second
const GAP = 40;
const EASE_MS = 1_000;

/**
 * The duration of one pass over `distance` at `SPEED`, with a 1 s speed-up and a 1 s slow-down:
 * each ramp covers half the distance it would at full speed.
 */
export function passDuration(distance: number): number {
  return (distance / SPEED) * 1_000 + EASE_MS;
}

/** The notice running from right to left without end, one copy after another 40 apart. */
export function NoticeMarquee({ text }: { text: string }) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0) return;
    const distance = width + GAP;
    offset.setValue(0);
    // Each pass starts again from 0, where the second copy stood at the end of the last one.
    const passes = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: passDuration(distance),
        easing: Easing.bezier(0.42, 0, 0.58, 1),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    passes.start();
    return () => passes.stop();
  }, [width, offset]);

  const [moving] = useState(() => ({ transform: [{ translateX: offset }] }));
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.row} testID="home-notice">
      <SvgIcon path="assets/svg_images/speaker.svg" size={20} />
      <View style={styles.window}>
        <Animated.View style={[styles.track, moving]}>
          <Text style={styles.text} numberOfLines={1} onLayout={measure}>
            {text}
          </Text>
          <Text style={[styles.text, { marginLeft: GAP }]} numberOfLines={1}>
            {text}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 16, gap: 8 },
  window: { flex: 1, overflow: 'hidden' },
  track: { flexDirection: 'row', width: 10_000 },
  text: { ...textTheme.bodySmall, flexShrink: 0 },
});
