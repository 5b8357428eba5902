/*
 * Asks the device how its owner can be authenticated and shows the system prompt, through
 * `expo-local-authentication`. Each method turns a throw into an ordinary answer, false or
 * `error`, so callers need no catch of their own.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { Biometrics, PromptOutcome } from './index';

// The user ended the prompt or was not recognised; every other error means it could not run.
const FAILED = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
  'timeout',
]);

export const biometricsImpl: Biometrics = {
  async hasHardware() {
    try {
      return await LocalAuthentication.hasHardwareAsync();
    } catch {
      return false;
    }
  },
  async isDeviceSupported() {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      // A device credential counts too: a phone with only a PIN has a level other than `NONE`.
      return level !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  },
  async authenticate(reason): Promise<PromptOutcome> {
    try {
      const result = await LocalAuthentication.authenticateAsync(
        Platform.OS === 'android'
          ? {
              promptMessage: 'Authentication required',
              promptSubtitle: 'Verify identity',
              promptDescription: reason,
              cancelLabel: 'Cancel',
              disableDeviceFallback: false,
              // Face unlock asks for an explicit confirmation: this unlocks money steps.
              requireConfirmation: true,
            }
          : { promptMessage: reason, cancelLabel: 'Cancel', disableDeviceFallback: false },
      );
      if (result.success) return 'success';
      // For example, `user_cancel` gives `failed`, while a code outside the set, such as
      // `lockout`, gives `error`.
      return FAILED.has(result.error) ? 'failed' : 'error';
    } catch {
      return 'error';
    }
  },
};
