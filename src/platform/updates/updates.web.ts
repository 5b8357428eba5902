import type { CodeUpdates } from './index';

// The browser build is served fresh on each load: there is nothing to patch.
export const updatesImpl: CodeUpdates = {
  async isUpdateAvailable() {
    return false;
  },
  async downloadUpdate() {},
  async reload() {},
};
