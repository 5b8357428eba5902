import { loadAsync } from 'expo-font';

import type { Fonts } from './index';
import { LATO, LATO_FILES, latoFile } from './lato';

// Each weight is a family of its own, so a text gets the real face instead of a faked bold;
// "Lato" itself is the regular face for styles that name the family only.
export const fontsImpl: Fonts = {
  holdsFirstPaint: true,
  async load() {
    const map: Record<string, number> = { [LATO]: LATO_FILES[400]!.asset };
    for (const file of Object.values(LATO_FILES)) map[file.name] = file.asset;
    await loadAsync(map);
  },
  lato: (weight) => ({ fontFamily: latoFile(weight).name }),
};
