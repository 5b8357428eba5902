import { registerMemoryReset } from '../testing';
import type { Biometrics, PromptOutcome } from './index';

/** The test double: no hardware, no credential, unless a test says so; records the prompts. */
export const biometricsMemory = {
  hardware: false,
  supported: false,
  outcome: 'success' as PromptOutcome,
  prompts: [] as string[],
};

export const biometricsImpl: Biometrics = {
  hasHardware: async () => biometricsMemory.hardware,
  isDeviceSupported: async () => biometricsMemory.supported,
  async authenticate(reason) {
    biometricsMemory.prompts.push(reason);
    return biometricsMemory.outcome;
  },
};

registerMemoryReset(() => {
  biometricsMemory.hardware = false;
  biometricsMemory.supported = false;
  biometricsMemory.outcome = 'success';
  biometricsMemory.prompts = [];
});
