/*
 * Captures views and opens the share sheets on devices, turning a thrown error into a logged
 * warning and a null or false result. Files go through react-native-share, plain text through
 * React Native's own Share.
 */
import { Share as SystemShare } from 'react-native';
import RNShare from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import { log } from '@/core/log';

import type { Share } from './index';

export const shareImpl: Share = {
  available: () => true,
  async capture(view) {
    try {
      // The ref is empty while the view is not mounted; that gives null without a warning.
      if (!view.current) return null;
      return await captureRef(view, { format: 'png', result: 'base64' });
    } catch (error) {
      log.warn('The view could not be captured', { error: String(error) });
      return null;
    }
  },
  async shareFile({ uri, mimeType, message }) {
    try {
      // react-native-share sends a file and a message together; the platform sheet cannot.
      await RNShare.open({ url: uri, type: mimeType, message, failOnCancel: false });
      return true;
    } catch (error) {
      log.warn('The share sheet failed', { error: String(error) });
      return false;
    }
  },
  async shareText({ message, subject }) {
    try {
      // The subject goes in three times because the platforms read different fields: iOS takes the
      // subject option, Android the title and dialogTitle.
      await SystemShare.share({ message, title: subject }, { subject, dialogTitle: subject });
      return true;
    } catch (error) {
      log.warn('The share sheet failed', { error: String(error) });
      return false;
    }
  },
};
