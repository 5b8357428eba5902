import { registerMemoryReset } from '../testing';
import type { Camera, CaptureResult } from './index';

/** A few real JPEG bytes (start-of-image, a marker), enough for the prefix checks. */
export const SMALL_JPEG_BASE64 = '/9j/4AAQSkZJRgABAQ==';

/**
 * The test double: the next captures in order (a taken photo named after its turn when the
 * queue is empty), the Base64 each address compresses to, and the quality asked for.
 */
export const cameraMemory = {
  next: [] as CaptureResult[],
  captures: 0,
  compressed: new Map<string, string | null>(),
  qualities: [] as number[],
};

export const cameraImpl: Camera = {
  async takePhoto() {
    cameraMemory.captures += 1;
    return (
      cameraMemory.next.shift() ?? { status: 'taken', uri: `file:///photo-${cameraMemory.captures}.jpg` }
    );
  },
  async compressJpeg(uri, quality) {
    cameraMemory.qualities.push(quality);
    return cameraMemory.compressed.has(uri) ? (cameraMemory.compressed.get(uri) ?? null) : SMALL_JPEG_BASE64;
  },
};

registerMemoryReset(() => {
  cameraMemory.next = [];
  cameraMemory.captures = 0;
  cameraMemory.compressed = new Map();
  cameraMemory.qualities = [];
});
