import type { ComponentType } from 'react';

import { QrScannerViewImpl, scannerShowsCameraImpl } from './qrScanner';

export type QrScannerProps = {
  /** Every code read, as its text (empty when the code holds none); the caller keeps the first. */
  onScanned(text: string): void;
  /** The camera may not be used; the view stays, showing nothing to scan. */
  onPermissionDenied(): void;
};

/**
 * A view that reads QR codes: the back camera on a device; in a browser an image file of the
 * code, or its text pasted. It fills the space its parent gives.
 */
export const QrScannerView: ComponentType<QrScannerProps> = QrScannerViewImpl;

/**
 * True where the view is a camera picture (the scanning frame goes over it); false where it is
 * a set of controls (a browser), which the frame must not cover.
 */
export const scannerShowsCamera: boolean = scannerShowsCameraImpl;
