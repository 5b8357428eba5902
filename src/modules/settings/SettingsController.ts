import { makeAutoObservable, runInAction } from 'mobx';

import type { JsonMap } from '@/ApiService/envelope';
import { log } from '@/core/log';
import type { WalletApi } from '@/wallet/walletClient';
import type { WipeReport, WipeStep } from '@/services/StorageServices';

/** KYC state codes whose entry opens the KYC screens: not started and rejected. */
const KYC_OPENS = new Set(['0', '2']);

export const SIGN_IN_SESSION_LABEL = 'your sign-in session';

export type SettingsDeps = {
  makeApi: () => Promise<WalletApi>;
  clearStorage: (extraSteps: readonly WipeStep[]) => Promise<WipeReport>;
  /** The sign-in service's own logout. */
  signOut: () => Promise<void>;
  selectHome: () => void;
  resetToSignIn: () => void;
};

/** The Account tab: the KYC state shown on its first entry, and the logout. */
export class SettingsController {
  /** "1" (verified) until the backend says otherwise: the entry stays inert meanwhile. */
  kycCode = '1';
  kycText = '';
  loggingOut = false;

  constructor(private readonly deps: SettingsDeps) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get kycVerified(): boolean {
    return this.kycCode === '1';
  }

  get kycOpens(): boolean {
    return KYC_OPENS.has(this.kycCode);
  }

  async checkKycStatus(): Promise<void> {
    let answer: JsonMap;
    try {
      const api = await this.deps.makeApi();
      answer = await api.encryptAndSendData('/user/kyc/status', { user_addrs: await api.getAddress() });
    } catch (error) {
      log.warn('The KYC state could not be read', { error: String(error) });
      return;
    }
    if (answer.success !== true) return;
    const { kyc, statusResult } = answer;
    runInAction(() => {
      this.kycCode = typeof kyc === 'string' ? kyc : String(kyc ?? '');
      this.kycText = typeof statusResult === 'string' ? statusResult : '';
    });
  }

  /**
   * Wipes the session (the sign-in service's own session among it), selects Home and puts the
   * sign-in screen in place of everything. Whatever stayed behind is named there to the user.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      const report = await this.deps.clearStorage([
        { label: SIGN_IN_SESSION_LABEL, run: () => this.deps.signOut() },
      ]);
      if (report.failed.length > 0) log.warn(`Logout steps failed: ${report.failed.length}`);
    } catch (error) {
      // clearStorage never rejects; should it, the sign-in screen is still the way out
      log.warn('The logout wipe failed', { error: String(error) });
    }
    try {
      this.deps.selectHome();
    } finally {
      this.deps.resetToSignIn();
      runInAction(() => (this.loggingOut = false));
    }
  }
}
