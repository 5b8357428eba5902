import type { Network } from './index';

// A browser only knows whether it is online; it counts as Wi-Fi then.
export const networkImpl: Network = {
  async connectionKinds() {
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    return online ? ['wifi'] : ['none'];
  },
};
