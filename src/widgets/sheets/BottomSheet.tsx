import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kitColors } from '../kitColors';
import { NATIVE_DRIVER } from '../motion/nativeDriver';
import { Backdrop, ModalLayer } from './ModalLayer';

/** The top corners of a sheet unless its own design gives others. */
export const SHEET_RADIUS = 25;
const SLIDE_MS = 250;
// Ease-out, as the platform's sheets come in.
const SLIDE_EASING = Easing.bezier(0, 0, 0.58, 1);

export type BottomSheetProps = {
  /** Open or not; a sheet mounted only while open may leave it at its default, true. */
  visible?: boolean;
  /**
   * Asks to close: a tap on the dim area, the back key, Esc or the browser's back. The caller
   * closes the sheet (sets `visible` false or unmounts it).
   */
  onClose: () => void;
  /** The sheet's name for the screen reader: its title, shown or not. */
  label: string;
  /**
   * Keeps the sheet open against the dim area, the back key, Esc and the browser's back, for
   * sheets that only their own buttons close (the phone check).
   */
  keepOpen?: boolean;
  /** False: a tap on the dim area leaves the sheet open (the back keys still ask to close). */
  dimTapCloses?: boolean;
  /** The top corners' radius (default 25). */
  radius?: number;
  /** The sheet's height (a number or a percentage of the window); else as tall as its content. */
  height?: DimensionValue;
  /** At most this tall (default 90 % of the window). */
  maxHeight?: DimensionValue;
  /** Covers the whole window as a page of its own: no dim area, no corners, opaque. */
  fullScreen?: boolean;
  /** The sheet's inner spacing and face. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * The kit's bottom sheet: the sheet slides up over a dim area and keeps clear of the keyboard
 * and of the phone's bottom inset. Taps on the dim area, the back key, Esc and the browser's
 * back ask `onClose` unless `keepOpen` (or, for the dim area alone, `dimTapCloses` false). Sheets stack: one opened over another is the only one that takes input, the lower one
 * is hidden from the screen reader until the upper one closes. Open a sheet over another as its
 * sibling in the tree, not inside the lower sheet's children.
 *
 * ```tsx
 * {open && (
 *   <BottomSheet label="Select Token" onClose={() => setOpen(false)} testID="token-sheet">
 *     <Text>Select Token</Text>
 *     ...rows
 *   </BottomSheet>
 * )}
 * ```
 */
export function BottomSheet({
  visible = true,
  onClose,
  label,
  keepOpen = false,
  dimTapCloses = true,
  radius = SHEET_RADIUS,
  height,
  maxHeight = '90%',
  fullScreen = false,
  style,
  testID,
  children,
}: BottomSheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return undefined;
    slide.setValue(0);
    const run = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [visible, slide]);

  const dimCloses = !keepOpen && dimTapCloses;
  // Percentages are of the window, so the keyboard moves the sheet rather than shrinking it.
  const ofWindow = (length: DimensionValue): DimensionValue =>
    typeof length === 'string' && /^\d+(\.\d+)?%$/.test(length)
      ? (window.height * Number.parseFloat(length)) / 100
      : length;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] });
  const face: StyleProp<ViewStyle> = fullScreen
    ? [styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]
    : [
        styles.sheet,
        {
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          maxHeight: ofWindow(maxHeight),
        },
        height === undefined ? null : { height: ofWindow(height) },
      ];

  return (
    <ModalLayer visible={visible} onBack={keepOpen ? null : onClose} label={label} opaque={fullScreen}>
      {!fullScreen && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: slide }]}>
          <Backdrop color={kitColors.barrier} onTap={dimCloses ? onClose : undefined} testID="sheet-dim" />
        </Animated.View>
      )}
      <KeyboardAvoidingView
        style={styles.column}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        pointerEvents="box-none"
      >
        <Animated.View style={[face, style, { transform: [{ translateY }] }]} testID={testID}>
          {children}
          {/* Clear of the home indicator, whatever spacing the caller gives the sheet. */}
          {!fullScreen && insets.bottom > 0 && <View style={{ height: insets.bottom }} />}
        </Animated.View>
      </KeyboardAvoidingView>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: kitColors.white, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: kitColors.white },
});
