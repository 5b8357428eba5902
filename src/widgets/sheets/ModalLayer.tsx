import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ToastOutlet } from '../toastConfig';
import { useLayer } from './layers';

export type ModalLayerProps = {
  visible: boolean;
  /** The back key, Esc and the browser's back; null keeps the layer open against them. */
  onBack: (() => void) | null;
  /** The layer's name for the screen reader: its title. */
  label: string;
  /** On web, the `nativeID` of the view whose text names the layer, in place of `label`. */
  labelledBy?: string;
  /** Opaque layers (a page over the screen) hide what lies under them. */
  opaque?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The window of every kit sheet and dialog: one native modal in the kit's stack of layers. Only
 * the newest layer takes input and is seen by the screen reader (a lower one is hidden from it,
 * not half-modal); the toast is drawn inside the newest one, so it stays above every dialog.
 * On web the modal is a named dialog that keeps the focus inside, hands it back to the opener
 * when it closes, and closes on Esc where `onBack` allows.
 */
export function ModalLayer({
  visible,
  onBack,
  label,
  labelledBy,
  opaque = false,
  style,
  children,
}: ModalLayerProps) {
  const { isTop, id } = useLayer(visible, onBack);
  // Hidden once another layer has opened over this one (not while this one is taking its place).
  const hidden = visible && id !== null && !isTop;
  const web = Platform.OS === 'web';
  return (
    <Modal
      visible={visible}
      transparent={!opaque}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onBack?.()}
      // On web the modal is its own dialog element: the name and the hiding go on it.
      {...(web
        ? {
            ...(labelledBy === undefined ? { 'aria-label': label } : { 'aria-labelledby': labelledBy }),
            'aria-hidden': hidden || undefined,
          }
        : {})}
    >
      <View
        style={[styles.fill, style]}
        {...(web
          ? {}
          : {
              accessibilityViewIsModal: !hidden,
              importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
              accessibilityElementsHidden: hidden,
            })}
      >
        {children}
        {isTop && <ToastOutlet />}
      </View>
    </Modal>
  );
}

/**
 * The dim area behind a sheet or dialog: out of the accessibility tree and no tab stop (the
 * sheet's own controls close it for keyboard and screen-reader users). A tap on it calls `onTap`.
 */
export function Backdrop({ onTap, color, testID }: { onTap?: () => void; color: string; testID?: string }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onTap?.()}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
