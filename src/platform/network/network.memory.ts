import { registerMemoryReset } from '../testing';
import type { ConnectionKind, Network } from './index';

/** The test double: Wi-Fi unless a test sets other kinds; counts the reads. */
export const networkMemory = { kinds: ['wifi'] as ConnectionKind[], reads: 0 };

export const networkImpl: Network = {
  async connectionKinds() {
    networkMemory.reads += 1;
    return [...networkMemory.kinds];
  },
};

registerMemoryReset(() => {
  networkMemory.kinds = ['wifi'];
  networkMemory.reads = 0;
});
