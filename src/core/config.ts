import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

const EMPTY: AppSettings = {
  sandbox: false,
  travelBaseUrl: '',
  travelImageHost: '',
  travelCityPhoto: '',
  travelSiteUrl: '',
  webGeocoderUrl: '',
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
  buyReturnUrlBare: '',
  priceTickerHost: '',
  chartHost: '',
  explorerEth: '',
  explorerPolygon: '',
  explorerTron: '',
  chatSupportUrl: '',
  helpDeskUrl: '',
  cardSupportEmail: '',
  cardSupportSite: '',
};

function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  return { ...EMPTY, ...(extra?.settings ?? {}) };
}

/** The build-time settings (public ones only; the wallet backend's come from the native host). */
export const settings: AppSettings = readSettings();

/**
 * Development-only screens are reachable in development and sandbox builds. Read from the build
 * itself (not the settings) so a production build can leave them out.
 */
export const devScreensEnabled = __DEV__ || process.env.EXPO_PUBLIC_SANDBOX === '1';
