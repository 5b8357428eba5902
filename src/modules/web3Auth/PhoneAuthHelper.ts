import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import type { JsonMap } from '@/ApiService/envelope';

import { failureText, makeWalletApi, messageOf, type WalletApi } from './walletClient';

export type PhoneVerified = (verified: boolean, fullNumber: string) => void;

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

  setNumber(text: string): void {
    this.number = text.replace(/\D/g, '');
    if (this.number === '') this.phoneError = '';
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
    if (number.length <= 7) {
      this.phoneError = 'Invalid phone number';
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
    this.otp = text;
  }

  async verifyOtp(): Promise<void> {
    Keyboard.dismiss();
    if (this.otpBusy) return;
    if (this.otp.length !== 4) {
      this.otpError = 'Invalid OTP';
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
