import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { textTheme } from '@/core/textStyles';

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
  const offset = useSharedValue(0);

  useEffect(() => {
    if (width === 0) return;
    const distance = width + GAP;
    offset.value = 0;
    offset.value = withRepeat(
      withTiming(-distance, { duration: passDuration(distance), easing: Easing.bezier(0.42, 0, 0.58, 1) }),
      -1,
      false,
    );
    return () => cancelAnimation(offset);
  }, [width, offset]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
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
