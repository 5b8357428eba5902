import { settings } from './config';

/**
 * The values the whole process keeps in memory only. They survive restarts of the view tree.
 * Texts start empty; the three sign-in tokens start absent.
 */
export const AppValues = {
  walletBaseUrl: '',
  aesKey: '',
  aesIv: '',
  apiToken: '',
  idToken: undefined as string | undefined,
  oAuthIdToken: undefined as string | undefined,
  oAuthAccessToken: undefined as string | undefined,
  walletAddress: '',
  tronAddress: '',
  referralCode: '',
  lastVerifiedPin: '',
  travelBaseUrl: settings.travelBaseUrl,
};
