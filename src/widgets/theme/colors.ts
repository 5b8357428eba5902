import type { TextStyle } from 'react-native';

import { fonts } from '@/platform/fonts';

/** A colour written as 0xAARRGGBB, in the form React Native reads (alpha last, or rgba). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's own colours. */
export const AppColors = {
  primary: argb(0xff274559),
  scaffoldBackground: argb(0xffffffff),
  black: argb(0xff000000),
  white: argb(0xffffffff),
  statusBar: argb(0xffd5e1ff),
  navigationBar: argb(0xff000000),
} as const;

/** The Material blue-grey swatch, the theme's primary swatch. */
export const blueGrey = {
  50: '#ECEFF1',
  100: '#CFD8DC',
  200: '#B0BEC5',
  300: '#90A4AE',
  400: '#78909C',
  500: '#607D8B',
  600: '#546E7A',
  700: '#455A64',
  800: '#37474F',
  900: '#263238',
} as const;

/** Style constants of the wallet screens. */
export const CustomColors: {
  yellowBackground: string;
  hintTextStyle: TextStyle;
  darkGreyColor: string;
} = {
  yellowBackground: argb(0xfffeecd4),
  hintTextStyle: { color: argb(0xffcccccc), fontSize: 12, ...fonts.lato(500) },
  darkGreyColor: argb(0x33000000),
};
