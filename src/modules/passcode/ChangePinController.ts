import { makeAutoObservable, runInAction } from 'mobx';

import type { BaseModel } from '@/modules/travel_module/client/BaseModel';
import type { JsonMap } from '@/ApiService/envelope';
import type { HeaderMap } from '@/modules/travel_module/client/TravelApiService';
import { log } from '@/core/log';
import { failureText, messageOf, type WalletApi } from '@/wallet/walletClient';
import type { SignInUserInfo } from '@/platform/signIn';

export const ChangePinTexts = {
  oldEmpty: 'Please Enter Old mPin',
  newEmpty: 'Please Enter mPin',
  confirmEmpty: 'Please Enter Confirm mPin',
  notEqual: 'mPin and Confirm mPin should be equal',
  notSix: 'Must be Six Number in the mPin',
  travelRetry:
    'Your mPIN has been changed, but your travel password could not be changed to match it. Try again now?',
  travelUnchanged: 'Your travel password is unchanged: it is still your previous mPIN.',
} as const;

export const TRAVEL_PASSWORD_PATH = 'auth/updateuserpassword_app';
/** This one call carries only this header, in place of the travel client's shared ones. */
export const TRAVEL_PASSWORD_HEADER: HeaderMap = { 'Content-Type': 'application/json' };

export type PinEntries = { old: string; pin: string; confirm: string };

const SIX_DIGITS = /^[0-9]{6}$/;

/** The first test the three entries fail, as its toast; null when all pass. */
export function checkEntries({ old, pin, confirm }: PinEntries): string | null {
  if (old === '') return ChangePinTexts.oldEmpty;
  if (pin === '') return ChangePinTexts.newEmpty;
  if (confirm === '') return ChangePinTexts.confirmEmpty;
  if (pin !== confirm) return ChangePinTexts.notEqual;
  if (![old, pin, confirm].every((entry) => SIX_DIGITS.test(entry))) return ChangePinTexts.notSix;
  return null;
}

/** A travel answer that is the client's stand-in for a failure, or says it failed. */
function travelFailed(model: BaseModel): boolean {
  return model.failed || model.extras.success === false;
}

export type ChangePinDeps = {
  makeApi: () => Promise<WalletApi>;
  travelPut: (path: string, body: Record<string, unknown>, header: HeaderMap) => Promise<BaseModel>;
  getUser: () => Promise<SignInUserInfo | null>;
  toast: (message: string) => void;
  /** Offers the retry; true when the user takes it. */
  askRetry: (message: string) => Promise<boolean>;
  /** A message the user must close. */
  tell: (message: string) => Promise<void>;
  hideKeyboard: () => void;
  showHome: () => void;
};

/**
 * The mPIN change: the wallet backend first, then the travel password, which is the mPIN too.
 * The entries live here only while the screen does; nothing of them is stored or logged.
 */
export class ChangePinController {
  old = '';
  pin = '';
  confirm = '';
  busy = false;

  constructor(private readonly deps: ChangePinDeps) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setOld(text: string): void {
    this.old = text;
  }
  setPin(text: string): void {
    this.pin = text;
  }
  setConfirm(text: string): void {
    this.confirm = text;
  }

  async update(): Promise<void> {
    if (this.busy) return;
    const entries: PinEntries = { old: this.old, pin: this.pin, confirm: this.confirm };
    const refused = checkEntries(entries);
    if (refused !== null) {
      this.deps.toast(refused);
      return;
    }
    this.busy = true;
    this.deps.hideKeyboard();
    try {
      let answer: JsonMap;
      try {
        const api = await this.deps.makeApi();
        answer = await api.encryptAndSendData('pin/update', {
          user_add: await api.getAddress(),
          user_old_pin: entries.old,
          user_pin: entries.pin,
          user_con_pin: entries.confirm,
        });
      } catch (error) {
        this.deps.toast(failureText(error));
        return;
      }
      if (answer.success !== true) {
        this.deps.toast(messageOf(answer));
        return;
      }
      await this.followWithTravelPassword(entries);
      runInAction(() => {
        this.old = '';
        this.pin = '';
        this.confirm = '';
      });
      this.deps.toast(messageOf(answer));
      this.deps.showHome();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The travel password follows the new mPIN; one retry is offered, else the user is told. */
  private async followWithTravelPassword(entries: PinEntries): Promise<void> {
    if (await this.changeTravelPassword(entries)) return;
    if (
      (await this.deps.askRetry(ChangePinTexts.travelRetry)) &&
      (await this.changeTravelPassword(entries))
    ) {
      return;
    }
    await this.deps.tell(ChangePinTexts.travelUnchanged);
  }

  private async changeTravelPassword(entries: PinEntries): Promise<boolean> {
    try {
      const user = await this.deps.getUser();
      const model = await this.deps.travelPut(
        TRAVEL_PASSWORD_PATH,
        {
          email: user?.email ?? null,
          oldpassword: entries.old,
          newpassword: entries.pin,
          confirmnewpassword: entries.confirm,
        },
        TRAVEL_PASSWORD_HEADER,
      );
      if (!travelFailed(model)) return true;
    } catch (error) {
      log.warn('The travel password change failed', { error: String(error) });
    }
    log.warn('The travel password was not changed');
    return false;
  }
}
