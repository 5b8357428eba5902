import { makeAutoObservable, runInAction } from 'mobx';

import { AppValues } from '@/core/AppValues';
import { log } from '@/core/log';
import type { JsonMap } from '@/ApiService/envelope';
import { failureText, messageOf, type WalletApi } from '@/wallet/walletClient';

export const MPIN_LENGTH = 6;
export const MPIN_ATTEMPTS = 3;
/** A second Cancel within this time leaves the page. */
export const CANCEL_WINDOW_MS = 2000;
/** A refused entry shakes this long before it is cleared. */
export const SHAKE_MS = 500;

export type MPinDeps = {
  returnPin: boolean;
  exitOnCancel: boolean;
  makeApi: () => Promise<WalletApi>;
  /** Closes the page with the accepted PIN or answer, or with nothing. */
  close(result: string | JsonMap | null): void;
  exitApp(): void;
  /** Wipes the session and opens the sign-in screen. */
  forceLogout(): Promise<void>;
  toast(message: string, long: boolean): void;
  /** Run once the PIN is accepted, before the page closes; its failure does not stop the close. */
  accepted?: () => Promise<void>;
  /** Run once the PIN has left for checking (not when it could not leave); a failure is only logged. */
  sent?: () => void;
};

/** The mPIN prompt's state: the entry, the attempts of this opening and the double Cancel. */
export class MPinController {
  entry = '';
  attemptsLeft = MPIN_ATTEMPTS;
  cancelArmed = false;
  verifying = false;
  shaking = false;
  address = '';
  private disposed = false;
  private cancelTimer: ReturnType<typeof setTimeout> | undefined;
  private shakeTimer: ReturnType<typeof setTimeout> | undefined;
  private addressLoad: Promise<string> | undefined;

  constructor(private readonly deps: MPinDeps) {
    makeAutoObservable<MPinController, 'deps' | 'disposed' | 'cancelTimer' | 'shakeTimer' | 'addressLoad'>(
      this,
      { deps: false, disposed: false, cancelTimer: false, shakeTimer: false, addressLoad: false },
    );
  }

  /** Reads the address once, when the page opens. */
  start(): void {
    this.addressLoad ??= this.deps
      .makeApi()
      .then((api) => api.getAddress())
      .then((address) => {
        runInAction(() => (this.address = address));
        return address;
      });
    this.addressLoad.catch(() => undefined);
  }

  get locked(): boolean {
    return this.verifying || this.shaking || this.entry.length >= MPIN_LENGTH;
  }

  press(digit: string): void {
    if (this.locked || this.disposed || !/^\d$/.test(digit)) return;
    this.entry += digit;
    if (this.entry.length === MPIN_LENGTH) void this.verify(this.entry);
  }

  deleteLast(): void {
    if (this.verifying || this.shaking) return;
    this.entry = this.entry.slice(0, -1);
  }

  cancel(): void {
    if (this.disposed) return;
    if (!this.cancelArmed) {
      this.deps.toast('Cancel again to go back', false);
      this.cancelArmed = true;
      clearTimeout(this.cancelTimer);
      this.cancelTimer = setTimeout(() => runInAction(() => (this.cancelArmed = false)), CANCEL_WINDOW_MS);
      return;
    }
    clearTimeout(this.cancelTimer);
    this.cancelArmed = false;
    if (this.deps.exitOnCancel) this.deps.exitApp();
    else this.deps.close(null);
  }

  private async verify(pin: string): Promise<void> {
    this.verifying = true;
    let answer: JsonMap;
    try {
      this.start();
      const address = await this.addressLoad!;
      const api = await this.deps.makeApi();
      answer = await api.encryptAndSendData('pin/verify', { user_add: address, user_pin: pin }, true, {
        onSent: () => this.whenSent(),
      });
    } catch (error) {
      // Not the user's fault: no attempt is counted, and the entry starts again.
      if (this.disposed) return;
      this.deps.toast(failureText(error), false);
      runInAction(() => {
        this.verifying = false;
        this.entry = '';
      });
      return;
    }
    if (this.disposed) return;
    if (answer.success === true) {
      AppValues.lastVerifiedPin = pin;
      await this.deps
        .accepted?.()
        .catch((error: unknown) => log.warn('The step after the mPIN failed', { error }));
      if (this.disposed) return;
      runInAction(() => (this.verifying = false));
      this.deps.close(this.deps.returnPin ? pin : answer);
      return;
    }
    const left = this.attemptsLeft - 1;
    runInAction(() => {
      this.attemptsLeft = left;
      this.verifying = false;
    });
    if (left <= 0) {
      try {
        await this.deps.forceLogout();
      } catch (error) {
        // The wipe reports its own failures; this one is the way out, which must not stop here.
        log.warn('The forced logout failed', { error });
      }
      return;
    }
    this.deps.toast(`${messageOf(answer)}. You have ${left} more attempts left`, false);
    this.refuse();
  }

  private whenSent(): void {
    try {
      this.deps.sent?.();
    } catch (error) {
      // Only a head start: the check goes on without it.
      log.warn('The step beside the PIN check failed', { error });
    }
  }

  private refuse(): void {
    this.shaking = true;
    clearTimeout(this.shakeTimer);
    this.shakeTimer = setTimeout(
      () =>
        runInAction(() => {
          this.shaking = false;
          this.entry = '';
        }),
      SHAKE_MS,
    );
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.cancelTimer);
    clearTimeout(this.shakeTimer);
  }
}
