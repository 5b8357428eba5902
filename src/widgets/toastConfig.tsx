import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';
import { NATIVE_DRIVER } from './motion/nativeDriver';
import { useTopLayerId } from './sheets/layers';
import { toastStore, type ToastShown } from './toastStore';

const FADE_MS = 150;
const BOTTOM_OFFSET = 40;

// The newest toast already carried as an alert: a toast that moves to a newer layer is not
// announced a second time.
let announcedId = 0;

/** Light text on a dark face, as the platform toast looks. */
export function AppToast({ text1, announce = false }: { text1?: string; announce?: boolean }) {
  return (
    <View
      style={styles.face}
      {...(announce
        ? { accessibilityRole: 'alert' as const, accessibilityLiveRegion: 'polite' as const }
        : {})}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

function ShownToast({ toast }: { toast: ToastShown }) {
  const insets = useSafeAreaInsets();
  const [announce] = useState(() => Platform.OS === 'web' && toast.id > announcedId);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    announcedId = Math.max(announcedId, toast.id);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [toast.id, opacity]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.slot, { bottom: insets.bottom + BOTTOM_OFFSET, opacity }]}
      testID="app-toast"
    >
      <AppToast text1={toast.text} announce={announce} />
    </Animated.View>
  );
}

/**
 * Draws the toast of `showToast`. The root has one (`root`), drawing while no sheet or dialog
 * is open; every kit layer draws one while it is the newest, so the toast is always on top. A
 * gone toast leaves the tree.
 */
export function ToastOutlet({ root = false }: { root?: boolean }) {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);
  const top = useTopLayerId();
  if (toast === null || (root && top !== null)) return null;
  return <ShownToast key={toast.id} toast={toast} />;
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  face: {
    maxWidth: '86%',
    backgroundColor: kitColors.toastFace,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { ...lato(14, 400, kitColors.white), textAlign: 'center' },
});
