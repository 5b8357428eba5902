import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import type { JsonMap } from '@/ApiService/envelope';

import { failureText, makeWalletApi, messageOf, type WalletApi } from '@/wallet/walletClient';

export type PhoneVerified = (verified: boolean, fullNumber: string) => void;

export const INVALID_PHONE = 'Invalid phone number';
export const INVALID_OTP = 'Invalid OTP';
/** E.164: the dialling code and the number together have at most 15 digits. */
export const MAX_E164_DIGITS = 15;
/** Longer texts are no phone number, however they are spaced; refused before any pattern. */
const MAX_PHONE_TEXT = 40;
const DIGITS_AND_BLANKS = /^[0-9 \t\u00a0]*$/;
const BLANKS = /[ \t\u00a0]/g;
const LEADING_BLANKS = /^[ \t\u00a0]+/;
const DIGITS = /^[0-9]*$/;

/** How many digits the number may have after `dialCode` ("+91" leaves 13). */
export const roomAfter = (dialCode: string) => MAX_E164_DIGITS - (dialCode.length - 1);

/**
 * The digits the phone field takes for a proposed text, or null when it is refused whole.
 * Taken: ASCII digits and blanks, or a text that starts with the chosen dialling code
 * ("+91 98765 43210" gives "9876543210"), as long as the digits fit E.164.
 */
export function takePhoneText(text: string, dialCode: string): string | null {
  if (text.length > MAX_PHONE_TEXT) return null;
  const trimmed = text.replace(LEADING_BLANKS, '');
  const rest = trimmed.startsWith(dialCode) ? trimmed.slice(dialCode.length) : trimmed;
  if (!DIGITS_AND_BLANKS.test(rest)) return null;
  const digits = rest.replace(BLANKS, '');
  return digits.length <= roomAfter(dialCode) ? digits : null;
}

/**
 * Phone verification during sign-in: the phone sheet (dialling code and number) and, over it,
 * the OTP sheet. Only a verified code or "Change number?" closes a sheet. The dialling code
 * stays for the rest of the process.
 */
export class PhoneAuthHelper {
  private static shared: PhoneAuthHelper | undefined;
  static get instance(): PhoneAuthHelper {
    return (PhoneAuthHelper.shared ??= new PhoneAuthHelper(makeWalletApi));
  }

  dialCode = '+91';
  address = '';
  number = '';
  phoneOpen = false;
  phoneError = '';
  phoneBusy = false;
  pickerOpen = false;
  otpOpen = false;
  otp = '';
  otpError = '';
  otpBusy = false;
  /** The number the code was sent to. */
  private sentTo = '';
  private callback: PhoneVerified | undefined;

  constructor(private readonly makeApi: () => Promise<WalletApi>) {
    makeAutoObservable<PhoneAuthHelper, 'makeApi' | 'callback'>(this, { makeApi: false, callback: false });
  }

  showPhoneInputModel(address: string, callback: PhoneVerified): void {
    this.address = address;
    this.callback = callback;
    this.number = '';
    this.phoneError = '';
    this.phoneBusy = false;
    this.otpOpen = false;
    this.phoneOpen = true;
  }

  /** A proposed field text: taken as digits, or refused whole with the reason in the error line. */
  setNumber(text: string): void {
    const taken = takePhoneText(text, this.dialCode);
    // A blank typed on its own changes nothing: say so rather than swallow it.
    if (taken === null || (taken === this.number && text !== this.number)) {
      this.phoneError = INVALID_PHONE;
      return;
    }
    this.number = taken;
    if (taken === '' || this.phoneError === INVALID_PHONE) this.phoneError = '';
  }

  openPicker(): void {
    this.pickerOpen = true;
  }

  closePicker(): void {
    this.pickerOpen = false;
  }

  /** `code` is the country's dialling code without "+". */
  chooseCountry(code: string): void {
    this.dialCode = `+${code}`;
    this.pickerOpen = false;
  }

  private request(path: string, payload: JsonMap): Promise<JsonMap> {
    return this.makeApi().then((api) => api.encryptAndSendData(path, payload));
  }

  async sendOtp(): Promise<void> {
    Keyboard.dismiss();
    if (this.phoneBusy) return;
    const number = this.number.trim();
    // The code may have changed since the number was typed: the whole must still fit E.164.
    if (number.length <= 7 || number.length > roomAfter(this.dialCode) || !DIGITS.test(number)) {
      this.phoneError = INVALID_PHONE;
      return;
    }
    this.phoneError = '';
    this.phoneBusy = true;
    const payload = { user_phone: number, user_country: this.dialCode, user_addrs: this.address };
    try {
      for (const path of ['user/phone/status', 'user/phone/send/otp']) {
        const answer = await this.request(path, payload);
        if (answer.success !== true) {
          runInAction(() => {
            this.phoneError = messageOf(answer);
            this.phoneBusy = false;
          });
          return;
        }
      }
    } catch (error) {
      runInAction(() => {
        this.phoneError = failureText(error);
        this.phoneBusy = false;
      });
      return;
    }
    runInAction(() => {
      this.phoneBusy = false;
      this.phoneError = '';
      this.number = '';
      this.sentTo = number;
      this.otp = '';
      this.otpError = '';
      this.otpBusy = false;
      this.otpOpen = true;
    });
  }

  setOtp(text: string): void {
    if (!DIGITS.test(text)) {
      this.otpError = INVALID_OTP;
      return;
    }
    this.otp = text;
    if (this.otpError === INVALID_OTP) this.otpError = '';
  }

  async verifyOtp(): Promise<void> {
    Keyboard.dismiss();
    if (this.otpBusy) return;
    if (this.otp.length !== 4 || !DIGITS.test(this.otp)) {
      this.otpError = INVALID_OTP;
      return;
    }
    this.otpBusy = true;
    let answer: JsonMap;
    try {
      answer = await this.request('user/phone/verify/otp', {
        user_phone: this.sentTo,
        user_country: this.dialCode,
        user_otp: this.otp,
        user_addrs: this.address,
      });
    } catch (error) {
      runInAction(() => {
        this.otpError = failureText(error);
        this.otpBusy = false;
      });
      return;
    }
    if (answer.success !== true) {
      runInAction(() => {
        this.otpError = messageOf(answer);
        this.otpBusy = false;
      });
      return;
    }
    const full = `${this.dialCode}${this.sentTo}`;
    const callback = this.callback;
    runInAction(() => {
      this.otpBusy = false;
      this.otpOpen = false;
      this.phoneOpen = false;
      this.otp = '';
    });
    this.callback = undefined;
    callback?.(true, full);
  }

  changeNumber(): void {
    this.otpOpen = false;
    this.otp = '';
    this.number = '';
  }
}
