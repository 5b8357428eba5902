import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { kitColors } from '../kitColors';
import { NATIVE_DRIVER } from '../motion/nativeDriver';
import { Backdrop, ModalLayer } from './ModalLayer';

const FADE_MS = 150;

export type KitDialogProps = {
  visible?: boolean;
  /** The back key, Esc and the browser's back; without it they leave the dialog open. */
  onClose?: () => void;
  /** A tap on the dim area; without it the dim area only swallows taps. */
  onDimTap?: () => void;
  /** The dialog's name for the screen reader: its title or its message. */
  label: string;
  /** On web, the `nativeID` of the view whose text names the dialog, in place of `label`. */
  labelledBy?: string;
  /** The dim colour (default black at 54 %). */
  dim?: string;
  /** Where the content sits: centred over the dim area (default), or filling the window. */
  placement?: 'center' | 'fill';
  /** Spacing around a centred content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  dimTestID?: string;
  children: ReactNode;
};

/**
 * The kit's dialog window: the caller's content over a dim area, in the kit's stack of layers
 * (so it is named, keeps the focus, hides what lies under it from the screen reader and has the
 * toast above it). `ConfirmDialog` is built on it; menus and pickers that float over a screen
 * use it directly.
 */
export function KitDialog({
  visible = true,
  onClose,
  onDimTap,
  label,
  labelledBy,
  dim = kitColors.barrier,
  placement = 'center',
  style,
  testID,
  dimTestID,
  children,
}: KitDialogProps) {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return undefined;
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [visible, fade]);
  return (
    <ModalLayer
      visible={visible}
      onBack={onClose ?? null}
      label={label}
      {...(labelledBy === undefined ? {} : { labelledBy })}
    >
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <Backdrop
          color={dim}
          {...(onDimTap ? { onTap: onDimTap } : {})}
          {...(dimTestID ? { testID: dimTestID } : {})}
        />
        <Animated.View
          style={[placement === 'center' ? styles.centre : styles.fill, style]}
          pointerEvents="box-none"
          testID={testID}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
