import type { TextStyle } from 'react-native';

import { fonts } from '@/platform/fonts';

/** The style properties of Lato at a weight (the face this platform has for it). */
export const latoFace = (weight: number) => fonts.lato(weight);

function style(fontSize: number, weight: number, letterSpacing?: number): TextStyle {
  return {
    ...latoFace(weight),
    fontSize,
    color: '#000000',
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

export type TextTheme = {
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
};

/** The app's fixed text styles: Lato, black. */
export const textTheme: TextTheme = {
  headlineMedium: style(16, 700),
  headlineSmall: style(14, 600, 0.15),
  titleLarge: style(24, 700, 0.26),
  titleMedium: style(18, 600, 0.16),
  titleSmall: style(12, 600, 0.15),
  bodyLarge: style(18, 400, 0.26),
  bodyMedium: style(16, 400, 0.14),
  bodySmall: style(12, 400, 0.15),
};
