import { networkImpl } from './network';

/** The kinds of connection the device reports; 'none' when it has none. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's connectivity. `connectionKinds` never throws: a failed read is 'none'. */
export interface Network {
  connectionKinds(): Promise<ConnectionKind[]>;
}

export const network: Network = networkImpl;

/** Only mobile data or Wi-Fi count as online; Ethernet, VPN or Bluetooth alone do not. */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('mobile') || kinds.includes('wifi');
}
