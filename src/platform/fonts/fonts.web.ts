/*
 * Registers the Lato files in the page's font set under one family, told apart by weight, and
 * gives styles that name the family and the weight asked for.
 */
import { Asset } from 'expo-asset';

import type { TypefaceStyle, Fonts } from './index';
import { LATO, LATO_FILES } from './lato';

type FontFaceSetLike = { add(face: unknown): void };
type FontFaceCtor = new (
  family: string,
  source: string,
  descriptors: { weight: string; style: string; display: string },
) => { load(): Promise<unknown> };

// One "Lato" family with every weight, so the browser picks faces as it does for any web font.
export const fontsImpl: Fonts = {
  holdsFirstPaint: false,
  async load() {
    const FontFaceClass = (globalThis as { FontFace?: FontFaceCtor }).FontFace;
    const set = (globalThis.document as unknown as { fonts?: FontFaceSetLike } | undefined)?.fonts;
    // Without the browser's font loading API, `load` resolves with nothing registered.
    if (!FontFaceClass || !set) return;
    await Promise.all(
      Object.entries(LATO_FILES).map(async ([weight, file]) => {
        const { uri } = Asset.fromModule(file.asset);
        const face = new FontFaceClass(LATO, `url(${JSON.stringify(uri)})`, {
          weight,
          style: 'normal',
          display: 'swap',
        });
        // A face joins the set only once its file has loaded. One failed file rejects the whole
        // `load`, but faces already added stay.
        set.add(await face.load());
      }),
    );
  },
  lato: (weight) => ({ fontFamily: LATO, fontWeight: String(weight) as TypefaceStyle['fontWeight'] }),
};
