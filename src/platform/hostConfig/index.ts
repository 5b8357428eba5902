import { hostConfigImpl } from './hostConfig';

/**
 * The native host's configuration channel. `getConst` answers the seven texts the host holds
 * ("base", "key", "iv", "demoGameKey", "liveGameKey", "gameBaseURL", "gameAuthBaseURL");
 * a missing one is an empty text. It fails only when the host cannot be reached.
 */
export interface HostConfig {
  getConst(): Promise<Record<string, string>>;
}

export const hostConfig: HostConfig = hostConfigImpl;
