import { makeAutoObservable, runInAction } from 'mobx';

import type { JsonMap } from '@/ApiService/envelope';
import { cutDecimal, formatDecimal, readDecimal } from '@/core/money';
import { log } from '@/core/log';
import { once } from '@/core/once';
import { messageOf, type WalletApi } from '@/wallet/walletClient';
import { wireCode } from '@/wallet/currencies';
import { ValueStep } from '@/wallet/valueStep';

export const BuyZvrTexts = {
  amountRequired: 'Amount required',
  somethingWrong: 'Something went wrong. Please try later',
  wholeUnits: 'Amount can only hold whole numbers',
  tooLong: 'Amount can hold at most 12 digits',
} as const;

/** Whole units of the fiat currency; twelve digits is far past any single purchase. */
export const MAX_AMOUNT_DIGITS = 12;

/** What is wrong with `text` as the amount field's content, or null when it may stay. */
export function amountProblem(text: string): string | null {
  if (!/^\d*$/.test(text)) return BuyZvrTexts.wholeUnits;
  return text.length > MAX_AMOUNT_DIGITS ? BuyZvrTexts.tooLong : null;
}

/**
 * What the user receives for `amount` at `price`, with exactly 2 decimals, cut rather than
 * rounded so the promise is never above the exact product ("100" at "0.0125" gives "1.25").
 */
export function receivedText(amount: string, price: string): string {
  const a = readDecimal(amount);
  const p = readDecimal(price);
  if (!a || !p) return '0.00';
  const product = { units: a.units * p.units, scale: a.scale + p.scale };
  return formatDecimal(cutDecimal(product, 2), 2);
}

export type BuyConfirmation = {
  fiat: string;
  amount: string;
  price: string;
  currency: string;
  received: string;
};

export type BuyDeps = {
  /** The display name ("ZVR", "USDT (Polygon)"). */
  currency: string;
  makeApi(): Promise<WalletApi>;
  fiatCurrency(): Promise<string>;
  /** The KYC gate: true when buying must not go on. */
  gate(): Promise<boolean>;
  toast(message: string): void;
  dismissKeyboard(): void;
  /** The message dialog; `onOkay` runs after its button closes it (not after its close icon). */
  message(text: string, buttonText: string, onOkay?: () => void): void;
  confirm(details: BuyConfirmation, onConfirm: () => void): void;
  /** Shows the payment page and resolves once it has closed, however it closed. */
  showBrowser(url: string): Promise<void>;
  /** A fresh main frame in place of every route. */
  restart(): void;
  /** Leaves the buy page for its opener. */
  leave(): void;
};

/** The buy page: price, KYC gate, amount, confirmation, payment page address. */
export class BuyController {
  amount = '';
  fiat = '';
  price: string | null = null;
  disabled = true;
  busy = false;
  readonly code: string;
  private closed = false;
  private readonly wallet = once(() => this.deps.makeApi());
  // The address of a payment page moves no coin: after a lost answer the user may ask again.
  private readonly step = new ValueStep({ offAfterUnknown: false });

  constructor(private readonly deps: BuyDeps) {
    this.code = wireCode(deps.currency) || deps.currency.toLowerCase();
    makeAutoObservable<BuyController, 'deps' | 'wallet' | 'closed' | 'step'>(this, {
      deps: false,
      wallet: false,
      closed: false,
      step: false,
    });
  }

  /** The page has gone: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  /** On opening: the price, then the KYC gate; BUY stays disabled unless both allow it. */
  async open(): Promise<void> {
    let answer: JsonMap;
    try {
      const fiat = await this.deps.fiatCurrency();
      runInAction(() => {
        this.fiat = fiat;
      });
      answer = await (
        await this.wallet()
      ).encryptAndSendData('currency/price', { user_currency: `${fiat.toLowerCase()}_${this.code}` });
    } catch {
      // No price, no buying; nothing more to say.
      log.warn('The buy price could not be read');
      return;
    }
    if (this.closed) return;
    const price = answer.price;
    const readable = typeof price === 'string' && readDecimal(price) !== null;
    if (answer.success !== true || !readable) {
      this.deps.message(messageOf(answer), 'OKAY');
      return;
    }
    runInAction(() => {
      this.price = price;
    });
    const blocked = await this.deps.gate();
    if (this.closed) return;
    runInAction(() => {
      this.disabled = blocked;
    });
  }

  /** BUY: the amount, then the confirmation. */
  buy(): void {
    if (this.disabled || this.busy || this.price === null) return;
    this.deps.dismissKeyboard();
    if (!/[1-9]/.test(this.amount)) return this.deps.toast(BuyZvrTexts.amountRequired);
    const amount = this.amount;
    this.deps.confirm(
      {
        fiat: this.fiat,
        amount,
        price: this.price,
        currency: this.deps.currency,
        received: receivedText(amount, this.price),
      },
      () => void this.buyNow(amount),
    );
  }

  private async buyNow(amount: string): Promise<void> {
    if (this.step.running || this.closed) return;
    if (!/[1-9]/.test(amount)) return this.deps.toast(BuyZvrTexts.amountRequired);
    this.busy = true;
    let url: string | null = null;
    try {
      const outcome = await this.step.run({
        api: this.wallet(),
        path: 'payment/getway/url',
        payload: ({ address }) => ({ user_addrs: address, amount, currency: this.code }),
      });
      if (this.closed) return;
      if (outcome.kind === 'accepted') {
        const answered = outcome.answer.url;
        if (typeof answered === 'string' && answered !== '') url = answered;
        else this.deps.toast(BuyZvrTexts.somethingWrong);
      } else if (outcome.kind === 'refused') {
        this.deps.message(outcome.message, 'Okay', () => this.deps.leave());
      } else if (outcome.kind !== 'skipped') {
        log.warn('The payment page address could not be read');
        this.deps.toast(BuyZvrTexts.somethingWrong);
      }
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    if (url === null) return;
    await this.deps.showBrowser(url);
    if (!this.closed) this.deps.restart();
  }
}
