import type { TextStyle } from 'react-native';

import { latoFace, textTheme } from '@/widgets/theme/textStyles';

import { kitColors } from './kitColors';

/** A fixed text style of the kit: Lato at a weight, black unless a colour is given. */
export function lato(fontSize: number, weight = 400, color: string = kitColors.black): TextStyle {
  return { ...latoFace(weight), fontSize, color };
}

/** A theme style at another weight (the face follows the weight on every platform). */
export function weighted(style: TextStyle, weight: number): TextStyle {
  return { ...style, ...latoFace(weight) };
}

/** The theme's text styles that the kit builds on. */
export const kitText = {
  bodyLarge: textTheme.bodyLarge,
  bodyMedium: textTheme.bodyMedium,
  bodySmall: textTheme.bodySmall,
  titleSmall: textTheme.titleSmall,
};
