/*
 * Holds the two mPIN entries, filters them as they are typed and submits them. Submitting checks
 * the entries locally, then asks the API for the address and sends all three values. Success opens
 * the home screen, while every other outcome ends in a toast.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { JsonMap } from '@/ApiService/envelope';
import { failureText, messageOf, type WalletApi } from '@/wallet/walletClient';

export type SetPasscodeDeps = {
  makeApi: () => Promise<WalletApi>;
  toast(message: string, long: boolean): void;
  /** Opens the main frame on its Home tab. */
  showHome(): void;
};

const SIX_DIGITS = /^[0-9]{6}$/;
/**
 * Without the m flag, $ matches only at the very end, so '123456\n' is refused; the star lets an
 * emptied field through.
 */
const DIGITS = /^[0-9]*$/;
export const ONLY_DIGITS = 'Please use only digits in mPin';

/** Choosing the first mPIN: both entries must be the same 6 digits and "pin/set" must accept them. */
export class SetPasscodeController {
  pin = '';
  confirmPin = '';
  busy = false;

  constructor(private readonly deps: SetPasscodeDeps) {
    makeAutoObservable<SetPasscodeController, 'deps'>(this, { deps: false });
  }

  setPin(text: string): void {
    if (this.takes(text)) this.pin = text;
  }

  setConfirmPin(text: string): void {
    if (this.takes(text)) this.confirmPin = text;
  }

  /** The cells take digits only; anything else is refused whole, with the reason. */
  private takes(text: string): boolean {
    if (DIGITS.test(text)) return true;
    this.deps.toast(ONLY_DIGITS, false);
    return false;
  }

  async submit(): Promise<void> {
    // Both entries are read once, so typing during the request cannot change what was checked.
    const { pin, confirmPin } = this;
    if (this.busy) return;
    if (pin === '' && confirmPin === '') return this.deps.toast('Please Enter mPin', false);
    if (pin.includes('.')) return this.deps.toast(ONLY_DIGITS, false);
    if (pin !== confirmPin) return this.deps.toast('mPin and confirm mPIN must be same', false);
    // Equality is tested first, so '1234' twice gets this message, but '1234' against '' does not.
    if (!SIX_DIGITS.test(pin)) return this.deps.toast('mPIN must be 6 digits', false);

    this.busy = true;
    try {
      const api = await this.deps.makeApi();
      const address = await api.getAddress();
      const answer: JsonMap = await api.encryptAndSendData('pin/set', {
        user_add: address,
        user_pin: pin,
        user_con_pin: confirmPin,
      });
      if (answer.success === true) {
        this.deps.showHome();
        return;
      }
      this.deps.toast(messageOf(answer) || 'The mPIN could not be set', true);
    } catch (error) {
      this.deps.toast(failureText(error), true);
    } finally {
      // This runs after an await, outside the MobX action, hence runInAction; finally also covers
      // the early return on success.
      runInAction(() => (this.busy = false));
    }
  }
}
