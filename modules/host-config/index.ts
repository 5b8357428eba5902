import { requireOptionalNativeModule } from 'expo-modules-core';

/** The native host's configuration channel ("zivrapay/config"): one method, `getConst`. */
type HostConfigNative = { getConst(): Record<string, string> };

export const HostConfigModule = requireOptionalNativeModule<HostConfigNative>('HostConfig');
