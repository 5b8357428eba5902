import { deviceInfoImpl } from './deviceInfo';

/** Facts about this device. */
export interface DeviceInfo {
  /** The device's id for this app (Android id, iOS id for vendor); the empty text when none. */
  getDeviceId(): Promise<string>;
}

export const deviceInfo: DeviceInfo = deviceInfoImpl;
