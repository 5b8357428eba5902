import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors, blueGrey } from './colors';
import { latoFace, textTheme, type TextTheme } from './textStyles';

export type AppTheme = {
  primaryColor: string;
  primarySwatch: typeof blueGrey;
  scaffoldBackgroundColor: string;
  textTheme: TextTheme;
  /** The same values in the form the navigator takes. */
  navigation: Theme;
};

// Where the family itself is the weight (devices), the navigator must not add a weight on top.
function navigatorFont(weight: number): Theme['fonts']['regular'] {
  const face = latoFace(weight);
  return {
    fontFamily: face.fontFamily ?? 'Lato',
    fontWeight: (face.fontWeight as Theme['fonts']['regular']['fontWeight'] | undefined) ?? 'normal',
  };
}

const navigation: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.scaffoldBackground,
    card: AppColors.scaffoldBackground,
    text: AppColors.black,
  },
  fonts: {
    regular: navigatorFont(400),
    medium: navigatorFont(500),
    bold: navigatorFont(700),
    heavy: navigatorFont(900),
  },
};

const theme: AppTheme = {
  primaryColor: AppColors.primary,
  primarySwatch: blueGrey,
  scaffoldBackgroundColor: AppColors.scaffoldBackground,
  textTheme,
  navigation,
};

/** The app's one theme: used for the light and the dark setting alike. */
export const CustomThemes = {
  getTheme: (): AppTheme => theme,
};
