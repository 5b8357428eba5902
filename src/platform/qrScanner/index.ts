import type { ComponentType } from 'react';

import { QrScannerViewImpl, scannerShowsCameraImpl } from './qrScanner';

export type QrScannerProps = {
  /** Every code read, as its text (empty when the code holds none); the caller keeps the first. */
  onScanned(text: string): void;
  /** The camera may not be used; the view stays, showing nothing to scan. */
  onPermissionDenied(): void;
  /** Where there is no camera picture (a browser): the controls to draw, given their actions. */
  controls?: ComponentType<QrControlsProps>;
};

export type QrControlsProps = {
  /** Opens the picker of a picture of the code. */
  choosePicture(): void;
  /** Reads a code's pasted text. */
  readText(text: string): void;
  /** Why the last picture or text gave no code; empty when there is nothing to say. */
  note: string;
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
