import type { StoreUpdate } from './index';

// The browser build has no store.
export const storeUpdateImpl: StoreUpdate = {
  async getUpdateInfo() {
    return { updateAvailable: false };
  },
  async startImmediateUpdate() {
    return 'success';
  },
};
