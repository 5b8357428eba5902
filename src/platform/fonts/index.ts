import type { TextStyle } from 'react-native';

import { fontsImpl } from './fonts';

/** The style properties that select one face of the app's typeface. */
export type TypefaceStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

/**
 * The app's typeface, Lato. `load` registers every weight we ship and resolves once texts can
 * use them (it rejects only when the files cannot be loaded; texts then fall back to the
 * system font). `lato(weight)` gives the style properties that select the nearest shipped
 * weight on this platform: devices register each weight as a family of its own, the browser
 * registers one "Lato" family with real weights.
 */
export interface Fonts {
  load(): Promise<void>;
  /**
   * Whether the first screen waits for `load`. A browser swaps the face in when it arrives, so
   * the first text need not wait for a download; a device registers families it must know first.
   */
  readonly holdsFirstPaint: boolean;
  lato(weight: number): TypefaceStyle;
}

export const fonts: Fonts = fontsImpl;
