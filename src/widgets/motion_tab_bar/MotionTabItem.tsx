import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { TabIcon } from './TabIcon';

/** The selected tab hides its own content (the bubble shows it); the others fade back in. */
const CONTENT_FADE_MS = 300;

type Props = {
  label: string;
  isSelected: boolean;
  iconAsset: string;
  onTap: () => void;
};

export function MotionTabItem({ label, isSelected, iconAsset, onTap }: Props) {
  // The first value is taken as it is; later changes animate.
  const opacity = useSharedValue(isSelected ? 0 : 1);
  useEffect(() => {
    opacity.value = withTiming(isSelected ? 0 : 1, { duration: CONTENT_FADE_MS, easing: Easing.linear });
  }, [isSelected, opacity]);
  const contentStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.item, pressed && Platform.OS !== 'android' && styles.pressed]}
      android_ripple={RIPPLE}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      testID={`motion-tab-${label}`}
    >
      <Animated.View style={[styles.content, contentStyle]} testID={`motion-tab-content-${label}`}>
        <TabIcon asset={iconAsset} size={28} color="#FFFFFF" />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const RIPPLE = { color: 'rgba(255, 255, 255, 0.24)' };

const styles = StyleSheet.create({
  item: { flex: 1 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    position: 'absolute',
    bottom: 0,
    fontSize: 12,
    fontWeight: '500',
    color: '#FFFFFF',
  },
});
