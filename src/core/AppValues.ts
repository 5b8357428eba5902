import { settings } from './config';
import { liveSecrets } from './log';

type Secret = 'aesKey' | 'aesIv' | 'apiToken' | 'lastVerifiedPin';
type SignInToken = 'idToken' | 'oAuthIdToken' | 'oAuthAccessToken';

const secrets: Record<Secret, string> = { aesKey: '', aesIv: '', apiToken: '', lastVerifiedPin: '' };
const tokens: Record<SignInToken, string | undefined> = {
  idToken: undefined,
  oAuthIdToken: undefined,
  oAuthAccessToken: undefined,
};

/**
 * The values the whole process keeps in memory only. They survive restarts of the view tree.
 * Texts start empty; the three sign-in tokens start absent. The secrets among them are known to
 * the logger from the moment they are set, so no log line can print them.
 */
export const AppValues = {
  walletBaseUrl: '',
  get aesKey(): string {
    return secrets.aesKey;
  },
  set aesKey(value: string) {
    secrets.aesKey = value;
    liveSecrets.set('aesKey', value);
  },
  get aesIv(): string {
    return secrets.aesIv;
  },
  set aesIv(value: string) {
    secrets.aesIv = value;
    liveSecrets.set('aesIv', value);
  },
  get apiToken(): string {
    return secrets.apiToken;
  },
  set apiToken(value: string) {
    secrets.apiToken = value;
    liveSecrets.set('apiToken', value);
  },
  get idToken(): string | undefined {
    return tokens.idToken;
  },
  set idToken(value: string | undefined) {
    tokens.idToken = value;
    liveSecrets.set('idToken', value);
  },
  get oAuthIdToken(): string | undefined {
    return tokens.oAuthIdToken;
  },
  set oAuthIdToken(value: string | undefined) {
    tokens.oAuthIdToken = value;
    liveSecrets.set('oAuthIdToken', value);
  },
  get oAuthAccessToken(): string | undefined {
    return tokens.oAuthAccessToken;
  },
  set oAuthAccessToken(value: string | undefined) {
    tokens.oAuthAccessToken = value;
    liveSecrets.set('oAuthAccessToken', value);
  },
  walletAddress: '',
  tronAddress: '',
  referralCode: '',
  get lastVerifiedPin(): string {
    return secrets.lastVerifiedPin;
  },
  set lastVerifiedPin(value: string) {
    secrets.lastVerifiedPin = value;
    liveSecrets.set('lastVerifiedPin', value);
  },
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
