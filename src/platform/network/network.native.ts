/*
 * Translates the single network state expo-network reports into a list with one connection kind,
 * with 'none' for a failed read.
 */
import * as ExpoNetwork from 'expo-network';

import type { ConnectionKind, Network } from './index';

const KINDS: Partial<Record<ExpoNetwork.NetworkStateType, ConnectionKind>> = {
  [ExpoNetwork.NetworkStateType.CELLULAR]: 'mobile',
  [ExpoNetwork.NetworkStateType.WIFI]: 'wifi',
  [ExpoNetwork.NetworkStateType.ETHERNET]: 'ethernet',
  [ExpoNetwork.NetworkStateType.VPN]: 'vpn',
  [ExpoNetwork.NetworkStateType.BLUETOOTH]: 'bluetooth',
  [ExpoNetwork.NetworkStateType.WIMAX]: 'other',
  [ExpoNetwork.NetworkStateType.OTHER]: 'other',
};

export const networkImpl: Network = {
  async connectionKinds() {
    try {
      const state = await ExpoNetwork.getNetworkStateAsync();
      // Only an explicit false means disconnected; an undefined `isConnected` still goes on to the
      // type.
      if (state.isConnected === false || state.type === undefined) return ['none'];
      // Types without an entry in the table, such as UNKNOWN, end up as 'none'.
      return [KINDS[state.type] ?? 'none'];
    } catch {
      return ['none'];
    }
  },
};
