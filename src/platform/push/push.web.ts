import type { Push } from './index';

// The browser build has no push service and shows no device notifications.
export const pushImpl: Push = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  async setForegroundPresentationOptions() {},
  async requestPermission() {
    return 'NOT_DETERMINED';
  },
  onMessage() {
    return () => {};
  },
  async getToken() {
    return null;
  },
  async initLocalNotifications(onTap) {
    // Sandbox builds only: the browser tests deliver a notification tap through this.
    if (process.env.EXPO_PUBLIC_SANDBOX === '1') {
      const probe = globalThis as { __sandboxTest?: Record<string, unknown> };
      (probe.__sandboxTest ??= {}).tapNotification = onTap;
    }
  },
  async showLocalNotification() {},
};
