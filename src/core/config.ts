import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

const EMPTY: AppSettings = {
  sandbox: false,
  travelBaseUrl: '',
  travelImageHost: '',
  travelCityPhoto: '',
  travelSiteUrl: '',
  webGeocoderUrl: '',
  webContactsUrl: '',
  topupGuestEmail: '',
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

/**
 * A same-origin address of the sandbox build taken on the page's origin. Explorer links leave
 * the app (the outside browser, a shared text), where an address without its host means nothing.
 */
export function onOrigin(address: string, origin: string | undefined): string {
  if (!origin || !address.startsWith('/') || address.startsWith('//')) return address;
  return `${origin}${address}`;
}

/** The page's origin in the browser build; none on phones. */
const pageOrigin = (): string | undefined =>
  (globalThis as { location?: { origin?: string } }).location?.origin ?? undefined;

function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  const read = { ...EMPTY, ...(extra?.settings ?? {}) };
  if (!read.sandbox) return read;
  const origin = pageOrigin();
  return {
    ...read,
    explorerEth: onOrigin(read.explorerEth, origin),
    explorerPolygon: onOrigin(read.explorerPolygon, origin),
    explorerTron: onOrigin(read.explorerTron, origin),
  };
}

/** The build-time settings (public ones only; the wallet backend's come from the native host). */
export const settings: AppSettings = readSettings();

/**
 * Development-only screens are reachable in development and sandbox builds. Read from the build
 * itself (not the settings) so a production build can leave them out.
 */
export const devScreensEnabled = __DEV__ || process.env.EXPO_PUBLIC_SANDBOX === '1';
