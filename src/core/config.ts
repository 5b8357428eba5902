import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

const EMPTY: AppSettings = {
  sandbox: false,
  travelBaseUrl: '',
  travelImageHost: '',
  polygonPublicRpcUrl: '',
  nodeProviderEthUrl: '',
  nodeProviderPolygonUrl: '',
  nodeProviderProjectId: '',
  signInClientId: '',
  signInRedirectScheme: '',
  signInNetwork: '',
  signInUrl: '',
  referralLinkBase: '',
  referralLinkPrefix: '',
  buyReturnUrl: '',
  priceTickerHost: '',
  chartHost: '',
  explorerEth: '',
  explorerPolygon: '',
  explorerTron: '',
};

function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  return { ...EMPTY, ...(extra?.settings ?? {}) };
}

/** The build-time settings (public ones only; the wallet backend's come from the native host). */
export const settings: AppSettings = readSettings();

/** Development-only screens are reachable in development and sandbox builds. */
export const devScreensEnabled = __DEV__ || settings.sandbox;
