import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { updatesConfig } from './plugins/updatesConfig';

/**
 * Build-time settings. Everything here is read from the build environment; nothing is
 * hard-coded. `extra` ships inside the app manifest and the web bundle, so it must only
 * carry public settings: the wallet backend's address, key and IV never pass through here
 * (the host-config plugin reads them from the environment itself).
 */
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

export const SANDBOX = process.env.EXPO_PUBLIC_SANDBOX === '1';

const CAMERA_USE =
  'Zivrapay Wallet uses the camera to scan wallet QR codes and to photograph your KYC documents.';

/** The public settings the JS side reads through `src/core/config.ts`. */
export type AppSettings = {
  sandbox: boolean;
  travelBaseUrl: string;
  travelImageHost: string;
  /** The one photo of the travel home's city cards (a full address). */
  travelCityPhoto: string;
  /** The travel web site; its privacy and terms pages open in the outside browser. */
  travelSiteUrl: string;
  /** The reverse geocoder the web build asks for a place; the sandbox's only (a browser has none). */
  webGeocoderUrl: string;
  /** The contact list the web build reads in place of a phone book; the sandbox's only. */
  webContactsUrl: string;
  /** The e-mail a top-up order carries when the signed-in user has none. */
  topupGuestEmail: string;
  polygonPublicRpcUrl: string;
  nodeProviderEthUrl: string;
  nodeProviderPolygonUrl: string;
  nodeProviderProjectId: string;
  signInClientId: string;
  signInRedirectScheme: string;
  signInNetwork: string;
  signInUrl: string;
  referralLinkBase: string;
  referralLinkPrefix: string;
  buyReturnUrl: string;
  /** The payment page's second return address (the product site under its bare host name). */
  buyReturnUrlBare: string;
  priceTickerHost: string;
  chartHost: string;
  explorerEth: string;
  explorerPolygon: string;
  explorerTron: string;
  chatSupportUrl: string;
  helpDeskUrl: string;
  cardSupportEmail: string;
  cardSupportSite: string;
};

/** Same-origin relative URLs: one web export works on whatever port the sandbox listens on. */
const sandboxSettings: AppSettings = {
  sandbox: true,
  travelBaseUrl: '/travel/api',
  travelImageHost: '/travel',
  travelCityPhoto: '/travel/pictures/city.svg',
  travelSiteUrl: '/travel/site',
  webGeocoderUrl: '/geocoder/reverse',
  webContactsUrl: '/travel/api/sandbox/contacts',
  topupGuestEmail: 'guest@sandbox.invalid',
  polygonPublicRpcUrl: '/rpc/polygon',
  nodeProviderEthUrl: '/rpc/provider/eth',
  nodeProviderPolygonUrl: '/rpc/provider/polygon',
  nodeProviderProjectId: 'sandbox-project',
  signInClientId: 'sandbox-client',
  signInRedirectScheme: 'zvrwallet',
  signInNetwork: 'sandbox',
  signInUrl: '/signin',
  referralLinkBase: '/r',
  referralLinkPrefix: '/invite',
  buyReturnUrl: '/buy/return',
  buyReturnUrlBare: '/buy/return-bare',
  priceTickerHost: '/ticker',
  chartHost: '/chart',
  explorerEth: '/explorer/eth',
  explorerPolygon: '/explorer/polygon',
  explorerTron: '/explorer/tron',
  chatSupportUrl: '/support/chat',
  helpDeskUrl: '/support/tickets',
  cardSupportEmail: 'support@zivrapay.com',
  cardSupportSite: 'www.zivrapay.com',
};

const buildSettings = (): AppSettings => ({
  sandbox: false,
  travelBaseUrl: env('TRAVEL_BASE_URL'),
  travelImageHost: env('TRAVEL_IMAGE_HOST'),
  travelCityPhoto: env('TRAVEL_CITY_PHOTO'),
  travelSiteUrl: env('TRAVEL_SITE_URL'),
  webGeocoderUrl: '',
  webContactsUrl: '',
  topupGuestEmail: env('TOPUP_GUEST_EMAIL', 'guest@zivrapay.com'),
  polygonPublicRpcUrl: env('POLYGON_PUBLIC_RPC_URL'),
  nodeProviderEthUrl: env('NODE_PROVIDER_ETH_URL'),
  nodeProviderPolygonUrl: env('NODE_PROVIDER_POLYGON_URL'),
  nodeProviderProjectId: env('NODE_PROVIDER_PROJECT_ID'),
  signInClientId: env('SIGNIN_CLIENT_ID'),
  signInRedirectScheme: env('SIGNIN_REDIRECT_SCHEME', 'zvrwallet'),
  signInNetwork: env('SIGNIN_NETWORK', 'mainnet'),
  signInUrl: '',
  referralLinkBase: env('REFERRAL_LINK_BASE'),
  referralLinkPrefix: env('REFERRAL_LINK_PREFIX'),
  buyReturnUrl: env('BUY_RETURN_URL'),
  buyReturnUrlBare: env('BUY_RETURN_URL_BARE'),
  priceTickerHost: env('PRICE_TICKER_HOST'),
  chartHost: env('CHART_HOST'),
  explorerEth: env('EXPLORER_ETH'),
  explorerPolygon: env('EXPLORER_POLYGON'),
  explorerTron: env('EXPLORER_TRON'),
  chatSupportUrl: env('CHAT_SUPPORT_URL'),
  helpDeskUrl: env('HELP_DESK_URL'),
  cardSupportEmail: env('CARD_SUPPORT_EMAIL', 'support@zivrapay.com'),
  cardSupportSite: env('CARD_SUPPORT_SITE', 'www.zivrapay.com'),
});

/** Firebase reads its project options from google-services.json, which we write from the environment. */
function writeGoogleServices(): string | undefined {
  const json = env('GOOGLE_SERVICES_JSON');
  if (!json) return undefined;
  const file = path.join(__dirname, 'google-services.json');
  fs.writeFileSync(file, json);
  return './google-services.json';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = SANDBOX ? sandboxSettings : buildSettings();
  const googleServicesFile = SANDBOX ? undefined : writeGoogleServices();
  return {
    ...config,
    name: 'Zivrapay Wallet',
    slug: 'zvr-wallet',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: settings.signInRedirectScheme,
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    android: {
      package: env('ANDROID_PACKAGE', 'com.zivrapay.wallet'),
      // The contacts module asks to write contacts as well; reading is all the app does.
      blockedPermissions: ['android.permission.WRITE_CONTACTS'],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    ios: {
      bundleIdentifier: env('IOS_BUNDLE_ID', 'com.zivrapay.wallet'),
    },
    web: { bundler: 'metro', output: 'single' },
    ...(updatesConfig(process.env, __dirname) as Pick<ExpoConfig, 'updates' | 'runtimeVersion'>),
    plugins: [
      'expo-font',
      'expo-secure-store',
      // iOS asks with these words; the app records no sound and reads no photo library.
      [
        'expo-camera',
        { cameraPermission: CAMERA_USE, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-image-picker',
        { cameraPermission: CAMERA_USE, photosPermission: false, microphonePermission: false },
      ],
      // Only while the app is in use, for "Use current location"; never in the background.
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Zivrapay Wallet uses your location to find hotels and activities near you.',
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
      // Names and numbers for the top-up's contact list; the app never writes a contact.
      [
        'expo-contacts',
        {
          contactsPermission:
            'Zivrapay Wallet reads the names and numbers of your contacts so you can top up their phones.',
        },
      ],
      './plugins/withHostConfig',
      // Reads the wallet backend's host from the environment itself.
      ['./plugins/withWalletTrust', { certificate: 'assets/certificate/cert.pem' }],
      ...(env('FACEBOOK_APP_ID')
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: env('FACEBOOK_APP_ID'),
                clientToken: env('FACEBOOK_CLIENT_TOKEN'),
                displayName: 'Zivrapay Wallet',
                scheme: `fb${env('FACEBOOK_APP_ID')}`,
                advertiserIDCollectionEnabled: false,
                autoLogAppEventsEnabled: false,
                isAutoInitEnabled: true,
              },
            ] as [string, unknown],
          ]
        : []),
    ],
    extra: { settings },
  };
};
