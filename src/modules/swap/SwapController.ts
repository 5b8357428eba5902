import { makeAutoObservable, runInAction } from 'mobx';

import { ErrorTexts } from '@/core/errorTexts';
import { once } from '@/core/once';
import {
  compareDecimal,
  cutDecimal,
  exactNumber,
  formatDecimal,
  readDecimal,
  WIRE_DECIMALS,
} from '@/core/money';
import { buildReceipt, type TransactionStatusParams } from '@/wallet/receipt';
import { failureText, messageOf, type WalletApi } from '@/wallet/walletClient';
import { isAcceptedAnswer } from '@/wallet/signInRules';
import { toastNotMoved, type ValueFormDeps } from '@/wallet/valueForm';
import { ValueStep } from '@/wallet/valueStep';
import { AmountFieldTexts } from '@/widgets/inputFormatters';

import { balanceAmount, convertEdit, EMPTY_AMOUNT, usablePrice } from './swapMath';
import { displayName, isOtherCode, pricePair, type OtherCode } from './swapCurrencies';

export const SwapTexts = {
  insufficient: 'Insufficient wallet balance',
  amountRequired: 'Amount required!',
  amountFormat: AmountFieldTexts.format,
  notExact: 'This amount has too many digits to be sent exactly',
  nothingReceived: 'The amount is too small: it would receive nothing',
  noPrice: 'The price is not available right now. Please try again later.',
  somethingWrong: ErrorTexts.somethingWrong,
  // The request left the phone but no answer came back: it may have been carried out.
  maybeSwapped:
    'Something went wrong. The swap may still go through: please check your transaction history before you swap again.',
} as const;

export type SwapConfirm = { receivingCurrency: string; units: string };

export type SwapDeps = ValueFormDeps<SwapConfirm> & {
  /** The opener's starting currency ("ZVR", or another code). */
  currency: string;
  /** The paying side's balance as the opener shows it: a number, a blank, a unit. */
  balance: string;
  /** The paying side's balance text, or null when it could not be read. */
  readBalance(code: string, api: WalletApi): Promise<string | null>;
  toast(message: string): void;
  /** The price failure's dialog, closed by "OKAY". */
  showPriceError(message: string): void;
};

/** Where the screen starts: a starting currency other than ZVR pays, against ZVR. */
export function startingSide(currency: string): { payingZvr: boolean; other: OtherCode } {
  const code = currency.toLowerCase();
  return isOtherCode(code) ? { payingZvr: false, other: code } : { payingZvr: true, other: 'matic' };
}

/**
 * The swap form: one side is ZVR, the other one of six currencies. Only the user's own edit of
 * a field converts into the other field. Each price and balance answer is tagged with the
 * selection it was asked for and dropped once the user has moved on to another one.
 */
export class SwapController {
  payingZvr: boolean;
  other: OtherCode;
  payingText = EMPTY_AMOUNT;
  receivingText = EMPTY_AMOUNT;
  balanceText: string;
  /** The last usable price answer's `price` text, or null. */
  priceText: string | null = null;
  priceUnusable = false;
  busy = true;
  address = '';

  /** Bumped by each flip and currency choice: an answer asked for an older one is stale. */
  private selection = 0;
  private priceAsked = 0;
  private swapping = false;
  private readonly wallet = once(() => this.deps.makeApi());
  private readonly step: ValueStep;

  constructor(private readonly deps: SwapDeps) {
    this.step = new ValueStep({ privateKey: deps.privateKey });
    const start = startingSide(deps.currency);
    this.payingZvr = start.payingZvr;
    this.other = start.other;
    this.balanceText = deps.balance;
    makeAutoObservable<SwapController, 'deps' | 'wallet' | 'selection' | 'priceAsked' | 'swapping' | 'step'>(
      this,
      {
        deps: false,
        step: false,
        wallet: false,
        selection: false,
        priceAsked: false,
        swapping: false,
      },
    );
  }

  get otherName(): string {
    return displayName(this.other);
  }

  /** The rate line; empty without a price. */
  get rateLine(): string {
    if (this.priceText === null) return '';
    return this.payingZvr
      ? `1 ZVR = ${this.priceText} ${this.otherName}`
      : `1 ${this.otherName} = ${this.priceText} ZVR`;
  }

  /** After a swap whose answer was lost, SWAP NOW stays off until the screen is left. */
  get swapOff(): boolean {
    return this.step.lost;
  }

  private get price() {
    return this.priceText === null ? null : usablePrice(this.priceText);
  }

  /** The first price, and the address for the read-only field. */
  start(): void {
    void this.getPrice();
    void this.wallet()
      .then((api) => api.getAddress())
      .then(
        (address) => runInAction(() => (this.address = address)),
        () => undefined, // read again when the swap goes out
      );
  }

  editPaying(text: string): void {
    this.payingText = text;
    this.receivingText = convertEdit(text, this.price, true);
  }

  editReceiving(text: string): void {
    this.receivingText = text;
    this.payingText = convertEdit(text, this.price, false);
  }

  /** The exchange icon: the other side pays now. */
  flip(): void {
    if (this.busy) return;
    this.payingZvr = !this.payingZvr;
    this.reselect();
  }

  /** A row of the currency picker; the direction stays. */
  choose(code: OtherCode): void {
    if (this.busy) return;
    this.other = code;
    this.reselect();
  }

  private reselect(): void {
    this.selection += 1;
    this.payingText = EMPTY_AMOUNT;
    this.receivingText = EMPTY_AMOUNT;
    this.balanceText = '';
    void this.getPrice();
    void this.setBalance();
  }

  async setBalance(): Promise<void> {
    const asked = this.selection;
    const code = this.payingZvr ? 'zvr' : this.other;
    let text: string | null = null;
    try {
      text = await this.deps.readBalance(code, await this.wallet());
    } catch {
      // The balance stays empty: the check then refuses the swap.
    }
    if (asked !== this.selection || text === null) return;
    runInAction(() => (this.balanceText = text));
  }

  async getPrice(): Promise<void> {
    const asked = ++this.priceAsked;
    const selection = this.selection;
    this.busy = true;
    let price: string | null = null;
    let failure: string | null = null;
    try {
      const answer = await (
        await this.wallet()
      ).encryptAndSendData('currency/price', { user_currency: pricePair(this.payingZvr, this.other) });
      if (answer.success !== true) failure = messageOf(answer);
      else {
        const usable = usablePrice(answer.price);
        if (usable === null) failure = SwapTexts.noPrice;
        // Shown as the backend wrote it; the number behind it is read again when converting.
        else price = typeof answer.price === 'string' ? answer.price.trim() : formatDecimal(usable);
      }
    } catch (error) {
      failure = failureText(error);
    }
    // A late answer for a selection the user has left says nothing about the current one.
    if (asked !== this.priceAsked || selection !== this.selection) return;
    runInAction(() => {
      this.priceText = price;
      this.priceUnusable = price === null;
      this.busy = false;
    });
    if (failure !== null) this.deps.showPriceError(failure);
  }

  /** "SWAP NOW": the checks, then the confirmation. */
  swapNow(): void {
    if (this.priceUnusable || this.busy || this.swapping || this.step.off) return;
    this.deps.dismissKeyboard();
    const amount = this.checkedAmount();
    if (amount === null) return;
    const receiving = readDecimal(this.receivingText);
    if (receiving === null || cutDecimal(receiving, WIRE_DECIMALS).units === 0n) {
      return this.deps.toast(SwapTexts.nothingReceived);
    }
    this.deps.confirm(
      { receivingCurrency: this.payingZvr ? this.otherName : 'ZVR', units: formatDecimal(receiving, 1) },
      () => void this.confirmed(),
    );
  }

  /** The paying amount as it goes out, or null after telling the user what is wrong. */
  private checkedAmount(): { wire: number; shown: string } | null {
    const { toast } = this.deps;
    if (this.payingText === '') {
      toast(SwapTexts.amountRequired);
      return null;
    }
    const typed = readDecimal(this.payingText);
    if (typed === null) {
      toast(SwapTexts.amountFormat);
      return null;
    }
    // Zero and dust below the backend's 6 places would move nothing.
    if (cutDecimal(typed, WIRE_DECIMALS).units === 0n) {
      toast(SwapTexts.amountRequired);
      return null;
    }
    if (compareDecimal(balanceAmount(this.balanceText), typed) < 0) {
      toast(SwapTexts.insufficient);
      return null;
    }
    const wire = exactNumber(typed);
    if (wire === null) {
      toast(SwapTexts.notExact);
      return null;
    }
    return { wire, shown: formatDecimal(typed, 1) };
  }

  private async confirmed(): Promise<void> {
    if (this.swapping) return;
    this.deps.dismissKeyboard();
    const amount = this.checkedAmount();
    if (amount === null) return;
    this.swapping = true;
    try {
      if (!isAcceptedAnswer(await this.deps.askPin())) return;
      runInAction(() => (this.busy = true));
      const params = await this.doSwapNow(amount.wire, amount.shown);
      if (params) this.deps.showStatus(params);
    } finally {
      runInAction(() => {
        this.swapping = false;
        this.busy = false;
      });
    }
  }

  private async doSwapNow(wire: number, shown: string): Promise<TransactionStatusParams | null> {
    const { toast } = this.deps;
    const other = this.other;
    const payingZvr = this.payingZvr;
    const outcome = await this.step.run({
      api: this.wallet(),
      path: payingZvr ? 'zvr/exchnage' : 'token/exchange',
      payload: ({ address }) =>
        payingZvr
          ? { user_addrs: address.trim(), amount: wire, currency_to: other }
          : {
              user_addrs: address.trim(),
              swap_currency: other,
              swap_rec_curr: 'zvr',
              swap_amt: wire,
            },
      // The ZVR exchange reads the key second; the token exchange, last.
      keyAfter: payingZvr ? 'user_addrs' : undefined,
    });
    switch (outcome.kind) {
      // Accepted is accepted: a missing hash must not invite a second swap.
      case 'accepted': {
        const address = outcome.address.trim();
        return {
          receipt: buildReceipt(outcome.hash, address, address),
          currency: payingZvr ? 'zvr' : other,
          amount: shown,
        };
      }
      case 'refused':
        toast(outcome.message || SwapTexts.somethingWrong);
        return null;
      default:
        toastNotMoved(outcome, toast, { lost: SwapTexts.maybeSwapped, failed: SwapTexts.somethingWrong });
        return null;
    }
  }
}
