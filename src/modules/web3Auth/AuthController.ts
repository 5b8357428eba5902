import { makeAutoObservable, runInAction } from 'mobx';

import { AppValues } from '@/core/AppValues';
import { liveSecrets, log } from '@/core/log';
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { continueByPinStatus, passesDevicePrompt, type StartNavigator } from '@/wallet/signInRules';
import type { Biometrics } from '@/platform/biometrics';
import type { DeviceInfo } from '@/platform/deviceInfo';
import { referralCodeOf, type Links } from '@/platform/links';
import type { LoginResult, SignIn, SignInProvider, SignInUserInfo } from '@/platform/signIn';
import type { StorageServices } from '@/services/StorageServices';

import { failureText, messageOf, type WalletApi } from '@/wallet/walletClient';

export const DISABLED_TEXT = 'Access disabled for this user. Please contact support team';

export type AuthDeps = {
  signIn: SignIn;
  makeApi: () => Promise<WalletApi>;
  storage: Pick<
    StorageServices,
    | 'setDynamicAPIToken'
    | 'setReferral'
    | 'setCurrency'
    | 'setUserLoggedIn'
    | 'setUser'
    | 'setId'
    | 'clearStorage'
  >;
  biometrics: Biometrics;
  deviceInfo: DeviceInfo;
  links: Links;
  /** Opens the phone verification and resolves with the verified full number. */
  verifyPhone(address: string): Promise<string>;
  navigator: Pick<StartNavigator, 'replaceAll' | 'verifyPin'>;
  toast(message: string): void;
  showDisabled(message: string): void;
};

type Session = { key: string; userInfo: SignInUserInfo; address: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The sign-in road: sign-in service, lookup, phone, registration, session, prompt, mPIN. */
export class AuthController {
  busy = false;
  /** A code from a received referral link, sent once with the registration. */
  referralCode: string | null = null;
  private unsubscribe: (() => void) | undefined;
  // Set while the sign-in service answers, before the busy flag is: a second tap then starts nothing.
  private signingIn = false;

  constructor(private readonly deps: AuthDeps) {
    makeAutoObservable<AuthController, 'deps' | 'unsubscribe' | 'signingIn'>(this, {
      deps: false,
      unsubscribe: false,
      signingIn: false,
    });
  }

  /** Reads the link that started the app, then every link received while the screen is open. */
  start(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.deps.links.subscribe((url) => this.referCodeCheck(url));
    void this.deps.links.initialUrl().then((url) => {
      if (url !== null) this.referCodeCheck(url);
    });
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  referCodeCheck(url: string): void {
    const code = referralCodeOf(url);
    if (code === null) return;
    this.referralCode = code;
    this.deps.toast(`Referral code: ${code}`);
  }

  async login(provider: SignInProvider): Promise<void> {
    if (this.busy || this.signingIn) return;
    this.signingIn = true;
    // The curve code is off the start: it loads while the user signs in.
    const curve = import('@/ApiService/keyAddress').catch(() => null);
    let result: LoginResult;
    let keys: Awaited<typeof curve>;
    try {
      result = await this.deps.signIn.login(provider, provider === 'google' ? { mfaLevel: 'optional' } : {});
      keys = await curve;
    } finally {
      this.signingIn = false;
    }
    if (result.type === 'cancelled') {
      log.info('User cancelled.');
      return;
    }
    if (result.type === 'error') {
      if (result.kind === 'unknown') log.info('Unknown exception occurred');
      return;
    }
    if (result.privKey === null) {
      log.info('Authentication failed');
      return;
    }
    let address: string;
    try {
      if (keys === null) throw new Error('The key code could not be loaded');
      address = keys.addressOfKey(result.privKey);
    } catch {
      log.info('Authentication failed');
      return;
    }
    this.busy = true;
    const session: Session = { key: result.privKey, userInfo: result.userInfo, address };
    let phone: string | null;
    try {
      await this.beginSession(session);
      phone = await this.findUserDetails(address);
    } finally {
      runInAction(() => (this.busy = false));
    }
    if (phone === null) return;
    const number = phone !== '' ? phone : await this.deps.verifyPhone(address);
    await this.doPostLogin(session, number);
  }

  /**
   * Nothing of an earlier session may go out on this one's calls: a user who cancelled the mPIN
   * left a whole session behind (tokens in memory and in the headers, stored keys, travel tokens).
   * It is wiped as a logout would, and this user's own sign-in tokens and address take its place
   * before the first call.
   */
  private async beginSession({ key, userInfo, address }: Session): Promise<void> {
    await this.deps.storage.clearStorage();
    liveSecrets.set('privateKey', key);
    AppValues.walletAddress = address;
    AppValues.idToken = userInfo.idToken ?? undefined;
    AppValues.oAuthIdToken = userInfo.oAuthIdToken ?? undefined;
    AppValues.oAuthAccessToken = userInfo.oAuthAccessToken ?? undefined;
  }

  /** The stored phone ('' when none), or null when the sign-in stops here. */
  private async findUserDetails(address: string): Promise<string | null> {
    let answer: JsonMap;
    try {
      answer = await (
        await this.deps.makeApi()
      ).encryptAndSendData('user/detail/find', { user_addrs: address });
    } catch (error) {
      if (error instanceof HttpError) this.deps.toast(error.message);
      return null;
    }
    if (answer.success !== true) {
      this.deps.toast(messageOf(answer));
      return null;
    }
    if (answer.status === '0') {
      this.deps.showDisabled(DISABLED_TEXT);
      return null;
    }
    return text(answer.phone);
  }

  private async doPostLogin(session: Session, phone: string): Promise<void> {
    const { deps } = this;
    const { address, userInfo } = session;
    const deviceId = await deps.deviceInfo.getDeviceId();
    const api = await deps.makeApi();
    let answer: JsonMap;
    try {
      answer = await api.encryptAndSendData('user/detail/update', {
        user_add: address,
        device_id: deviceId,
        user_phone: phone,
        profile_detail: {
          name: userInfo.name ?? '',
          email: userInfo.email ?? '',
          profileImage: userInfo.profileImage ?? '',
        },
      });
    } catch {
      log.warn('The device could not be registered');
      return;
    }
    if (answer.success !== true) {
      deps.toast(messageOf(answer));
      return;
    }
    const signedIn = answer.tokenStatus === 1;
    let written: Promise<unknown> = Promise.resolve();
    if (signedIn) {
      const token = text(answer.token);
      const refCode = text(answer.refCode);
      AppValues.referralCode = refCode;
      AppValues.apiToken = token;
      written = Promise.all([
        deps.storage.setDynamicAPIToken(token),
        deps.storage.setReferral(refCode),
        deps.storage.setCurrency(text(answer.currency)),
      ]);
    }
    if (this.referralCode !== null) {
      try {
        await api.encryptAndSendData('referral/set', {
          user_addrs: address,
          ref_code: this.referralCode,
          device_id: deviceId,
        });
      } catch {
        // A referral that did not reach the backend must not cost the user the sign-in.
        log.warn('The referral code could not be sent');
      }
    }
    if (!signedIn) {
      const message = messageOf(answer);
      if (message !== '') deps.toast(message);
      return;
    }
    await written;
    await this.createUserSession(session);
  }

  private async createUserSession({ key, userInfo, address }: Session): Promise<void> {
    const { storage } = this.deps;
    // The key and record first, the flag last: a stop between the writes never leaves a
    // signed-in flag without its key.
    await storage.setId(key);
    await storage.setUser(userInfo);
    AppValues.walletAddress = address;
    AppValues.idToken = userInfo.idToken ?? undefined;
    AppValues.oAuthIdToken = userInfo.oAuthIdToken ?? undefined;
    AppValues.oAuthAccessToken = userInfo.oAuthAccessToken ?? undefined;
    await storage.setUserLoggedIn();
    if (!(await passesDevicePrompt(this.deps.biometrics))) return;
    await this.checkPinStatus();
  }

  private checkPinStatus(): Promise<void> {
    return continueByPinStatus(
      () => this.deps.makeApi(),
      this.deps.navigator,
      (error) => this.deps.toast(failureText(error)),
    );
  }
}
