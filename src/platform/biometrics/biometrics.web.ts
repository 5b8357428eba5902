import type { Biometrics } from './index';

// A browser offers no device prompt.
export const biometricsImpl: Biometrics = {
  hasHardware: async () => false,
  isDeviceSupported: async () => false,
  authenticate: async () => 'error',
};
