import * as Updates from 'expo-updates';

import type { CodeUpdates } from './index';

export const updatesImpl: CodeUpdates = {
  async isUpdateAvailable() {
    // Development builds and builds without an update URL have no update service.
    if (!Updates.isEnabled) return false;
    return (await Updates.checkForUpdateAsync()).isAvailable;
  },
  async downloadUpdate() {
    if (!Updates.isEnabled) return;
    await Updates.fetchUpdateAsync();
  },
  async reload() {
    await Updates.reloadAsync();
  },
};
