import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { lato } from '@/widgets/kitTextStyles';
import { NATIVE_DRIVER } from '@/widgets/motion/nativeDriver';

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
  const [opacity] = useState(() => new Animated.Value(isSelected ? 0 : 1));
  const shownSelected = useRef(isSelected);
  useEffect(() => {
    if (shownSelected.current === isSelected) return;
    shownSelected.current = isSelected;
    // A new fade takes over from wherever a running one stands.
    Animated.timing(opacity, {
      toValue: isSelected ? 0 : 1,
      duration: CONTENT_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [isSelected, opacity]);
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.item, pressed && Platform.OS !== 'android' && styles.pressed]}
      android_ripple={RIPPLE}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isSelected}
      testID={`motion-tab-${label}`}
    >
      <Animated.View style={[styles.content, { opacity }]} testID={`motion-tab-content-${label}`}>
        <TabIcon asset={iconAsset} size={28} color="#FFFFFF" />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** Room between the label and the bar's bottom edge. */
const LABEL_BOTTOM = 6;

const RIPPLE = { color: 'rgba(255, 255, 255, 0.24)' };

const styles = StyleSheet.create({
  item: { flex: 1 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Clear of the bar's bottom edge, so the label does not sit on the safe-area line below it.
  label: { ...lato(12, 500, '#FFFFFF'), position: 'absolute', bottom: LABEL_BOTTOM },
});
