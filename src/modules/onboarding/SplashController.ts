/*
 * Decides the first route of the app from connectivity, stored flags and the server's mPIN status.
 * A start stops at the first condition that settles the matter: offline, intro unseen, not signed
 * in, or device prompt not passed. Only a user beyond all four reaches the mPIN check, which
 * navigates or leaves an error text. The offline flag and that text are what the page shows, and
 * the text also tells retry where to resume.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { AppValues } from '@/core/AppValues';
import {
  continueByPinStatus,
  passesDevicePrompt,
  UnreadableStatus,
  type StartNavigator,
} from '@/wallet/signInRules';
import { failureText, type WalletApi } from '@/wallet/walletClient';
import type { Biometrics } from '@/platform/biometrics';
import { isOnline, type Network } from '@/platform/network';
import type { StorageServices } from '@/services/StorageServices';

export const OFFLINE_TEXT =
  'An internet connection is required to communicate with the server. Please check your internet settings and try again.';

export type SplashDeps = {
  storage: Pick<
    StorageServices,
    'getReferral' | 'getDynamicAPIToken' | 'getLoggedInStatus' | 'getUserSeenIntro'
  >;
  network: Network;
  biometrics: Biometrics;
  makeApi: () => Promise<WalletApi>;
  navigator: StartNavigator;
};

/** The first screen's checks: connectivity, the stored sign-in, and where to go from there. */
export class SplashController {
  offline = false;
  /** Why the mPIN check could not run; shown with "RETRY NOW". */
  errorText = '';
  /**
   * Blocks overlapping starts; it is left out of the observables because nothing drawn depends on
   * it.
   */
  private running = false;

  constructor(private readonly deps: SplashDeps) {
    makeAutoObservable<SplashController, 'deps' | 'running'>(this, { deps: false, running: false });
  }

  /** Runs once when the splash opens, and again on "RETRY NOW" after being offline. */
  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      this.offline = false;
      const online = isOnline(await this.deps.network.connectionKinds());
      if (!online) {
        // After an await the code is no longer inside the MobX action, so the write needs its own.
        runInAction(() => (this.offline = true));
        return;
      }
      await this.doCheck();
    } finally {
      this.running = false;
    }
  }

  retry(): void {
    if (this.errorText !== '') {
      this.errorText = '';
      void this.checkPinStatus();
    } else {
      void this.start();
    }
  }

  private async doCheck(): Promise<void> {
    const { storage, navigator } = this.deps;
    // Both values are put in memory before any navigation, so the next screen can already read
    // them.
    AppValues.referralCode = await storage.getReferral();
    AppValues.apiToken = await storage.getDynamicAPIToken();
    const loggedIn = await storage.getLoggedInStatus();
    const seenIntro = await storage.getUserSeenIntro();
    if (!seenIntro.includes('true')) {
      navigator.push('OnBoardingPage');
      return;
    }
    if (loggedIn !== null && loggedIn.includes('true')) {
      // When the prompt is not passed nothing navigates, and the splash stays where it is.
      if (await passesDevicePrompt(this.deps.biometrics)) await this.checkPinStatus();
      return;
    }
    navigator.push('Authentication');
  }

  private checkPinStatus(): Promise<void> {
    return continueByPinStatus(
      () => this.deps.makeApi(),
      this.deps.navigator,
      (error) => {
        // An unreadable status brings its own message; other errors are turned into text by the
        // shared helper.
        const text = error instanceof UnreadableStatus ? error.message : failureText(error);
        runInAction(() => (this.errorText = text));
      },
    );
  }
}
