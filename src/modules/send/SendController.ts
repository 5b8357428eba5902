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
  type Decimal,
} from '@/core/money';
import { failureText } from '@/wallet/walletClient';
import { buildReceipt, type TransactionStatusParams } from '@/wallet/receipt';
import { isAcceptedAnswer } from '@/wallet/signInRules';
import { toastNotMoved, type ValueFormDeps } from '@/wallet/valueForm';
import { ValueStep } from '@/wallet/valueStep';
import { AmountFieldTexts } from '@/widgets/inputFormatters';

import { wireCode } from '@/wallet/currencies';
import { parseScannedCode } from './scannedCode';

export const Texts = {
  addressRequired: 'Recepient Address required!',
  invalidAddress: 'Invalid recepient address',
  amountRequired: 'Amount required!',
  amountFormat: AmountFieldTexts.format,
  belowWire: 'The smallest amount that can be sent is 0.000001',
  notExact: 'This amount has too many digits to be sent exactly',
  insufficient: 'Insufficient wallet balance',
  somethingWrong: ErrorTexts.somethingWrong,
  // The request left the phone but no answer came back: it may have been carried out.
  maybeSent:
    'Something went wrong. The transfer may still go through: please check your transaction history before you send again.',
  noPermission: 'no Permission',
  scanned: 'Scanned code: ',
} as const;

/** The amount as it goes on the wire: cut to 6 decimals, never rounded up (0.9999999 sends 0.999999). */
export function wireAmount(amount: Decimal): Decimal {
  return cutDecimal(amount, WIRE_DECIMALS);
}

// Balance texts are a number, a blank and a unit: anything much longer is no balance text.
const MAX_BALANCE_TEXT = 64;
const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';

/**
 * Max: the balance text's first decimal number ("12.35" in "12.35 ZVR"), else its first whole
 * number, else "0.0". One pass over a bounded text.
 */
export function amountOfBalance(balance: string): string {
  if (balance.length > MAX_BALANCE_TEXT) return '0.0';
  let firstWhole: string | null = null;
  let start = 0;
  while (start < balance.length) {
    if (!isDigit(balance[start])) {
      start += 1;
      continue;
    }
    let end = start;
    while (isDigit(balance[end])) end += 1;
    if (balance[end] === '.' && isDigit(balance[end + 1])) {
      let fractionEnd = end + 1;
      while (isDigit(balance[fractionEnd])) fractionEnd += 1;
      return balance.slice(start, fractionEnd);
    }
    firstWhole ??= balance.slice(start, end);
    start = end;
  }
  return firstWhole ?? '0.0';
}

export type ConfirmDetails = { address: string; amount: string };

export type SendDeps = ValueFormDeps<ConfirmDetails> & {
  /** The display name ("ZVR", "USDT (Ethereum)"). */
  currency: string;
  /** As the opener shows it: a number, a blank, a unit. */
  balance: string;
  toast(message: string, longDuration?: boolean): void;
};

/** The send form and its road: checks, confirmation, mPIN, transfer, receipt. */
export class SendController {
  address = '';
  amount = '';
  busy = false;
  private checking = false;
  private sending = false;
  private readonly wallet = once(() => this.deps.makeApi());
  private readonly step: ValueStep;
  readonly code: string;

  constructor(private readonly deps: SendDeps) {
    this.code = wireCode(deps.currency);
    this.step = new ValueStep({ privateKey: deps.privateKey });
    makeAutoObservable<SendController, 'deps' | 'wallet' | 'step'>(this, {
      deps: false,
      wallet: false,
      step: false,
    });
  }

  /** After a transfer whose answer was lost, sending stays off until the screen is left. */
  get sendOff(): boolean {
    return this.step.lost;
  }

  setAddress(text: string): void {
    this.address = text;
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  setAmountToBalance(): void {
    this.amount = amountOfBalance(this.deps.balance);
  }

  /** Takes the first code a scanner read; false when its address is not one to send to. */
  applyScan(text: string): boolean {
    const { address, amount } = parseScannedCode(text, this.deps.currency);
    if (address === null) {
      this.deps.toast(Texts.invalidAddress, false);
      return false;
    }
    this.address = address;
    if (amount !== null) this.amount = amount;
    this.deps.toast(`${Texts.scanned}${text}`, false);
    return true;
  }

  /** "Send": the checks in their order, then the confirmation. A tap while one runs is ignored. */
  async send(): Promise<void> {
    if (this.checking || this.sending || this.busy || this.step.off) return;
    this.checking = true;
    try {
      await this.check();
    } finally {
      runInAction(() => {
        this.checking = false;
        this.busy = false;
      });
    }
  }

  private async check(): Promise<void> {
    const { toast } = this.deps;
    this.deps.dismissKeyboard();
    if (this.address === '') return toast(Texts.addressRequired, false);
    const recipient = this.address.trim();

    this.busy = true;
    let valid: boolean;
    try {
      const answer = await (
        await this.wallet()
      ).encryptAndSendData('address/validator', { user_addrs: recipient, currency: this.code });
      valid = answer.success === true;
    } catch (error) {
      return toast(failureText(error));
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    if (!valid) return toast(Texts.invalidAddress, false);

    if (this.amount === '') return toast(Texts.amountRequired, false);
    const typed = readDecimal(this.amount);
    if (typed === null) return toast(Texts.amountFormat, false);
    if (typed.units === 0n) return toast(Texts.amountRequired, false);
    // What goes on the wire is what is checked, confirmed and shown on the receipt.
    const amount = wireAmount(typed);
    if (amount.units === 0n) return toast(Texts.belowWire, false);
    const wire = exactNumber(amount);
    if (wire === null) return toast(Texts.notExact);
    const balanceText = this.deps.balance;
    const blank = balanceText.indexOf(' ');
    const balance = readDecimal(blank < 0 ? balanceText : balanceText.slice(0, blank));
    if (balance === null || compareDecimal(amount, balance) > 0) return toast(Texts.insufficient);

    const shown = formatDecimal(amount, 1);
    this.deps.confirm({ address: this.address, amount: shown }, () => {
      void this.confirmed(recipient, shown, wire);
    });
  }

  private async confirmed(recipient: string, shown: string, wire: number): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      if (!isAcceptedAnswer(await this.deps.askPin())) return;
      runInAction(() => {
        this.busy = true;
      });
      const params = await this.transfer(recipient, shown, wire);
      runInAction(() => {
        this.busy = false;
      });
      if (params) this.deps.showStatus(params);
    } finally {
      runInAction(() => {
        this.sending = false;
        this.busy = false;
      });
    }
  }

  private async transfer(
    recipient: string,
    shown: string,
    wire: number,
  ): Promise<TransactionStatusParams | null> {
    const { toast } = this.deps;
    const outcome = await this.step.run({
      api: this.wallet(),
      path: this.code === 'zvr' ? 'zvr/transfer' : 'currency/send',
      payload: ({ address }) => ({
        user_addrs: address,
        to_addrs: recipient,
        send_amt: wire,
        currency: this.code,
      }),
    });
    switch (outcome.kind) {
      // Accepted is accepted: a missing hash must not invite a second send.
      case 'accepted':
        return {
          receipt: buildReceipt(outcome.hash, outcome.address, recipient),
          currency: this.deps.currency,
          amount: shown,
        };
      case 'refused':
        toast(
          typeof outcome.answer.message === 'string' && outcome.message !== ''
            ? outcome.message
            : Texts.somethingWrong,
        );
        return null;
      default:
        toastNotMoved(outcome, toast, { lost: Texts.maybeSent, failed: Texts.somethingWrong });
        return null;
    }
  }
}
