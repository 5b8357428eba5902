import type { TypefaceStyle, Fonts } from './index';
import { LATO } from './lato';

// Tests see the family and the weight asked for.
export const fontsImpl: Fonts = {
  holdsFirstPaint: true,
  load: async () => {},
  lato: (weight) => ({ fontFamily: LATO, fontWeight: String(weight) as TypefaceStyle['fontWeight'] }),
};
