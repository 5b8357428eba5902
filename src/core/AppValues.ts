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

/**
 * Forgets the signed-in user's values so the next user's first calls cannot carry them. The
 * host configuration and the travel base URL belong to the app, not the user, and stay.
 */
export function clearSessionValues(): void {
  AppValues.apiToken = '';
  AppValues.idToken = undefined;
  AppValues.oAuthIdToken = undefined;
  AppValues.oAuthAccessToken = undefined;
  AppValues.walletAddress = '';
  AppValues.tronAddress = '';
  AppValues.referralCode = '';
  AppValues.lastVerifiedPin = '';
}

/** True once the host has handed over the wallet backend's address, key and IV. */
export function isHostConfigured(): boolean {
  return AppValues.walletBaseUrl !== '' && AppValues.aesKey !== '' && AppValues.aesIv !== '';
}

let waiting: { promise: Promise<boolean>; resolve(applied: boolean): void } | null = null;

/**
 * Resolves true once the host configuration is applied, or false when the request that was
 * running failed. Screens that make the first wallet calls wait on this before they build
 * their `ApiService`, whose key and IV are fixed when it is made.
 */
export function whenHostConfigured(): Promise<boolean> {
  if (isHostConfigured()) return Promise.resolve(true);
  if (!waiting) {
    let resolve!: (applied: boolean) => void;
    const promise = new Promise<boolean>((r) => {
      resolve = r;
    });
    waiting = { promise, resolve };
  }
  return waiting.promise;
}

/** Called by the configuration request when it ends, applied or not. */
export function settleHostConfiguration(): void {
  const current = waiting;
  waiting = null;
  current?.resolve(isHostConfigured());
}
