import { settings } from '@/core/config';

const KEPT = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/** The form encoding of a query component: UTF-8 bytes, a blank as "+", "%XX" for the rest. */
function encodeComponent(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && KEPT.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

type Parameters = Record<string, unknown> | Map<string, unknown>;

/** URL operations of the travel side. */
export const ImageUrlExtension = {
  /** Appends the parameters as a query, after "&" when the text already has a "?". */
  addQueryParameters(text: string, parameters: Parameters): string {
    const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
    const query = entries
      .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value == null ? '' : String(value))}`)
      .join('&');
    return `${text}${text.includes('?') ? '&' : '?'}${query}`;
  },

  /** Joins the two with exactly one "/" (dropping one at the end of the text and one at the start of the segment). */
  addPath(text: string, segment: string): string {
    const head = text.endsWith('/') ? text.slice(0, -1) : text;
    const tail = segment.startsWith('/') ? segment.slice(1) : segment;
    return `${head}/${tail}`;
  },

  /** The address of an uploaded image on the travel image host. */
  fullImageUrl: (imageName: string): string => `${settings.travelImageHost}/uploads/${imageName}`,
};
