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
  async initLocalNotifications() {},
  async showLocalNotification() {},
};
