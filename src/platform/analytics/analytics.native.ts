/*
 * Passes events to the Facebook SDK's logger; a throw ends in a debug log and never reaches the
 * caller.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { log } from '@/core/log';

import type { Analytics } from './index';

export const analyticsImpl: Analytics = {
  logEvent(name, params) {
    try {
      AppEventsLogger.logEvent(name, params);
    } catch (error) {
      log.debug('analytics event not logged', { name, error: String(error) });
    }
  },
};
