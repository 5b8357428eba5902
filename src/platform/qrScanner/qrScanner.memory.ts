/*
 * Renders an empty view and remembers the props of the mounted scanner, through which tests report
 * a scan or a refusal.
 */
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { registerMemoryReset } from '../testing';
import type { QrScannerProps } from './index';

let mounted: QrScannerProps | null = null;

/** The test double: tests read a code with `scan(text)` or refuse the camera with `deny()`. */
export const qrScannerMemory = {
  scan(text: string): void {
    if (!mounted) throw new Error('No QR scanner is open');
    mounted.onScanned(text);
  },
  deny(): void {
    if (!mounted) throw new Error('No QR scanner is open');
    mounted.onPermissionDenied();
  },
  get open(): boolean {
    return mounted !== null;
  },
};

export const scannerShowsCameraImpl = true;

export function QrScannerViewImpl(props: QrScannerProps) {
  useEffect(() => {
    mounted = props;
    return () => {
      // Clears only its own props, so a scanner that unmounts after another has mounted does not
      // unregister the newer one.
      if (mounted === props) mounted = null;
    };
  }, [props]);
  return createElement(View, { testID: 'qr-scanner' });
}

registerMemoryReset(() => {
  mounted = null;
});
