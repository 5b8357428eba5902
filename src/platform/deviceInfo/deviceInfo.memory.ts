/*
 * Answers one fixed device id, which tests may overwrite through `id`; the registered reset puts
 * the default back.
 */
import { registerMemoryReset } from '../testing';
import type { DeviceInfo } from './index';

export const MEMORY_DEVICE_ID = 'memory-device-1';

export const deviceInfoImpl: DeviceInfo & { id: string } = {
  id: MEMORY_DEVICE_ID,
  async getDeviceId() {
    return deviceInfoImpl.id;
  },
};

registerMemoryReset(() => {
  deviceInfoImpl.id = MEMORY_DEVICE_ID;
});
