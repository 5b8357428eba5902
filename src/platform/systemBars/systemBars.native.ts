import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './index';
import { isLightColor } from './index';

export const systemBarsImpl: SystemBars = {
  // iOS has no navigation bar and keeps its status bar over the app's own top.
  paintsBars: Platform.OS === 'android',
  setStyle(colors) {
    // "dark" icons on a light bar, "light" ones on a dark bar.
    setStatusBarStyle(isLightColor(colors.statusBar) ? 'dark' : 'light');
    if (Platform.OS === 'android')
      setNavigationBarStyle(isLightColor(colors.navigationBar) ? 'light' : 'dark');
  },
};
