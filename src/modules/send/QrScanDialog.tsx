/*
 * Shows a full-screen scanning dialog and passes on one code per mount. The layout follows
 * `scannerShowsCamera`: a live picture gets a dimmed overlay with a clear square, while without
 * one the page is light and scrolls. Both layouts share the read handler, the frame size and the
 * Close button. A read does not close the dialog; that is left to whoever supplied `onScanned`.
 */
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { QrScannerView, scannerShowsCamera } from '@/platform/qrScanner';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { QrPictureControls } from '@/widgets/QrPictureControls';
import { KitDialog } from '@/widgets/sheets/KitDialog';

type Props = {
  /** The first code read in this opening; later ones are ignored. */
  onScanned(text: string): void;
  onPermissionDenied(): void;
  onClose(): void;
};

const LABEL = 'QR code scanner';
const CORNER = { width: 10, length: 30, radius: 10, color: 'red' };

/**
 * Four absolutely placed views mark the corners of a transparent square, so whatever lies behind
 * the middle stays visible.
 */
function Corners({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size }} testID="qr-frame">
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  );
}

/** The camera dialog of the send form, with the square scanning frame. */
export function QrScanDialog({ onScanned, onPermissionDenied, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  // Either side below 400 picks the small frame: 390 by 844 gives 150, 412 by 915 gives 300. The
  // hook follows rotation, so the frame is chosen again.
  const frame = width < 400 || height < 400 ? 150 : 300;
  // A scanner may report the same code several times in a row. The ref changes at once, so a
  // second report before the next render is dropped too. It is reset by mounting the dialog anew.
  const read = useRef(false);
  const scanned = useCallback(
    (text: string) => {
      if (read.current) return;
      read.current = true;
      onScanned(text);
    },
    [onScanned],
  );
  const close = (
    <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
      <Text style={[styles.closeText, !scannerShowsCamera && styles.closeOnLight]}>Close</Text>
    </Pressable>
  );
  if (!scannerShowsCamera) {
    // No camera picture: the frame stands above the controls and covers none of them.
    return (
      <KitDialog label={LABEL} onClose={onClose} placement="fill" dim="transparent">
        <View style={[styles.page, styles.lightPage]} testID="qr-scan-dialog">
          <ScrollView contentContainerStyle={styles.column}>
            <View style={styles.frameBox}>
              <Corners size={frame} />
            </View>
            <QrScannerView
              onScanned={scanned}
              onPermissionDenied={onPermissionDenied}
              controls={QrPictureControls}
            />
          </ScrollView>
          {close}
        </View>
      </KitDialog>
    );
  }
  // The veils share the space left over, which centres the clear square. `pointerEvents="none"`
  // lets touches through to the scanner, and Close comes after the overlay so that it stays on
  // top.
  return (
    <KitDialog label={LABEL} onClose={onClose} placement="fill" dim="transparent">
      <View style={styles.page} testID="qr-scan-dialog">
        <QrScannerView onScanned={scanned} onPermissionDenied={onPermissionDenied} />
        <View pointerEvents="none" style={styles.overlay}>
          <View style={styles.veil} />
          <View style={styles.middle}>
            <View style={styles.veil} />
            <Corners size={frame} />
            <View style={styles.veil} />
          </View>
          <View style={styles.veil} />
        </View>
        {close}
      </View>
    </KitDialog>
  );
}

/**
 * Common to the four corners; each adds borders on its two outer sides. `as const` keeps
 * `'absolute'` a literal type, which the style type requires.
 */
const edge = {
  borderColor: CORNER.color,
  width: CORNER.length,
  height: CORNER.length,
  position: 'absolute',
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  lightPage: { backgroundColor: kitColors.white },
  column: { paddingTop: 96, paddingBottom: 32, gap: 32 },
  frameBox: { alignItems: 'center' },
  overlay: { ...StyleSheet.absoluteFill },
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  middle: { flexDirection: 'row' },
  corner: edge,
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: CORNER.width,
    borderLeftWidth: CORNER.width,
    borderTopLeftRadius: CORNER.radius,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: CORNER.width,
    borderRightWidth: CORNER.width,
    borderTopRightRadius: CORNER.radius,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: CORNER.width,
    borderLeftWidth: CORNER.width,
    borderBottomLeftRadius: CORNER.radius,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER.width,
    borderRightWidth: CORNER.width,
    borderBottomRightRadius: CORNER.radius,
  },
  close: { position: 'absolute', top: 40, right: 16, padding: 12 },
  closeText: lato(16, 600, kitColors.white),
  closeOnLight: { color: kitColors.black },
});
