/*
 * Stands in for the camera with a file input, and re-encodes the chosen picture through a canvas.
 * `takePhoto` gives an object URL, which `compressJpeg` can load as an image.
 */
import { log } from '@/core/log';

import type { Camera, CaptureResult } from './index';

const PREFIX = 'data:image/jpeg;base64,';

/**
 * Turns the image element's load and error events into a promise, so `compressJpeg` catches an
 * unreadable picture like any other error.
 */
function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('unreadable picture'));
    image.src = uri;
  });
}

/** In the browser a photo is a chosen file (on a phone the file input offers the camera). */
export const cameraImpl: Camera = {
  takePhoto(): Promise<CaptureResult> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      // The first outcome wins: later events are ignored, and the input leaves the page once.
      const finish = (result: CaptureResult) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { status: 'taken', uri: URL.createObjectURL(file) } : { status: 'cancelled' });
      });
      input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    });
  },

  // A canvas re-encode: whatever the chosen file was, what comes out is JPEG.
  async compressJpeg(uri, quality) {
    try {
      const image = await loadImage(uri);
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      // An image without natural size would give an empty canvas with nothing to encode.
      if (!context || canvas.width === 0 || canvas.height === 0) return null;
      context.drawImage(image, 0, 0);
      const url = canvas.toDataURL('image/jpeg', quality);
      // `toDataURL` falls back to another format when it cannot encode the one asked for; the
      // prefix check turns that into null.
      return url.startsWith(PREFIX) ? url.slice(PREFIX.length) : null;
    } catch {
      log.warn('A photo could not be compressed');
      return null;
    }
  },
};
