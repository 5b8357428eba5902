/*
 * Asks expo-application for the id: Android's own, otherwise the iOS vendor id, with null turned
 * into empty text.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './index';

export const deviceInfoImpl: DeviceInfo = {
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
