import type { Push } from './index';

// The browser build has no push service.
export const pushImpl: Push = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  async setForegroundPresentationOptions() {},
};
