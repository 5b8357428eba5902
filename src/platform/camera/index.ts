import { cameraImpl } from './camera';

/** How a capture ended: a photo (its file or blob address), or why there is none. */
export type CaptureResult =
  { status: 'taken'; uri: string } | { status: 'cancelled' } | { status: 'refused' } | { status: 'failed' };

/** The device camera, and the JPEG re-encoding of what it took. No call throws. */
export interface Camera {
  /** A photo with the rear camera preferred, asking for the permission first where there is one. */
  takePhoto(): Promise<CaptureResult>;
  /** The photo re-encoded as JPEG at `quality` (0 to 1), as Base64 of its bytes; null when it cannot be read. */
  compressJpeg(uri: string, quality: number): Promise<string | null>;
}

export const camera: Camera = cameraImpl;

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The first bytes of a Base64 text (at most 12), or null when it is not Base64. */
function leadingBytes(base64: string): number[] | null {
  if (base64.length < 4 || base64.length % 4 !== 0 || !BASE64.test(base64)) return null;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const bytes: number[] = [];
  const head = base64.slice(0, 16).replace(/=+$/, '');
  let bits = 0;
  let value = 0;
  for (const char of head) {
    value = (value << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  return bytes;
}

/**
 * The upload's data URL of JPEG bytes given in Base64; null when the bytes are not a JPEG
 * (a WebP or PNG must never go out under the JPEG prefix).
 */
export function jpegDataUrl(base64: string): string | null {
  const bytes = leadingBytes(base64);
  if (bytes === null || bytes.length < 3) return null;
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? `${JPEG_PREFIX}${base64}` : null;
}
