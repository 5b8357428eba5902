import type { DeviceInfo } from './index';

const KEY = 'zvr.deviceId';

// A browser has no device id: keep a random one per browser profile.
export const deviceInfoImpl: DeviceInfo = {
  async getDeviceId() {
    try {
      const stored = globalThis.localStorage?.getItem(KEY);
      if (stored) return stored;
      const made = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
      globalThis.localStorage?.setItem(KEY, made);
      return made;
    } catch {
      return '';
    }
  },
};
