/*
 * Passes `getConst` on to the native module, and rejects when that module is not linked.
 */
import { HostConfigModule } from '../../../modules/host-config';

import type { HostConfig } from './index';

export const hostConfigImpl: HostConfig = {
  async getConst() {
    if (!HostConfigModule) throw new Error('The host configuration module is not linked in this build');
    return HostConfigModule.getConst();
  },
};
