import * as Linking from 'expo-linking';

import { log } from '@/core/log';

import type { UrlLauncher } from './index';

// Linking hands the address to the system (browser, mail, dialler, ...), outside the app.
export const urlLauncherImpl: UrlLauncher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log.warn('could not open an outside link', { error: String(error) });
      return false;
    }
  },
};
